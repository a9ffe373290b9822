import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';

import { FIXED_NOW, TIME_ZONE, webOrigin } from './webApp';

const SCREENSHOTS = join(__dirname, '..', 'test-output', 'screenshots');

// A closed network: nothing may reach out on its own.
export const CHROMIUM_FLAGS = [
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--disable-gpu',
];

export const chromiumPath = () => process.env.CHROMIUM_PATH || '/usr/bin/chromium';

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_FLAGS,
  });
}

/** A phone held upright, in the zone of the demo data's "today". */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 412, height: 892 },
  deviceScaleFactor: 1,
  locale: 'en-US',
  timezoneId: TIME_ZONE,
};

export interface AppBrowser {
  /**
   * A fresh browser profile, sized like a phone held upright, at the app's first start; `options`
   * change the phone's.
   */
  openApp(options?: BrowserContextOptions): Promise<Page>;
}

/**
 * One Chromium for the test file. Every test gets fresh profiles, and fails when a page of it threw
 * an error that nothing caught.
 */
export function appInChromium(): AppBrowser {
  let browser: Browser | undefined;
  let contexts: BrowserContext[] = [];
  let pageErrors: Error[] = [];

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterEach(async () => {
    await Promise.all(contexts.map((context) => context.close()));
    const errors = pageErrors;
    contexts = [];
    pageErrors = [];
    expect(errors).toEqual([]);
  });
  afterAll(() => browser?.close());

  return {
    async openApp(options = {}) {
      if (!browser) throw new Error('The browser has not started');
      const context = await browser.newContext({ ...PHONE, ...options });
      contexts.push(context);
      // The clock starts at a fixed moment and runs on, so that animations play.
      await context.clock.install({ time: FIXED_NOW });
      // A step that cannot happen fails in seconds, not at the library's half minute.
      context.setDefaultTimeout(10_000);
      context.on('weberror', (error) => pageErrors.push(error.error()));
      const page = await context.newPage();
      await page.goto(webOrigin());
      return page;
    },
  };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await mkdir(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: join(SCREENSHOTS, `${name}.png`) });
}
