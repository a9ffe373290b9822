import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { DEMO_PASSWORD, DEMO_STORES, DEMO_USER } from '../cloud/demoStore';
import { button, linkDemoStore, signIn } from './appSteps';
import { CHROMIUM_FLAGS, chromiumPath, PHONE } from './browser';
import { webOrigin } from './webApp';

/** The files under `folder` whose bytes hold `text`, as UTF-8 or as UTF-16. */
async function filesHolding(folder: string, text: string): Promise<string[]> {
  const forms = [Buffer.from(text, 'utf8'), Buffer.from(text, 'utf16le')];
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  const holding: string[] = [];
  for (const entry of entries.filter((found) => found.isFile())) {
    const path = join(entry.parentPath, entry.name);
    const bytes = await readFile(path).catch(() => Buffer.alloc(0));
    if (forms.some((form) => bytes.includes(form))) holding.push(path.slice(folder.length));
  }
  return holding;
}

let profile: string;
beforeEach(async () => {
  profile = await mkdtemp(join(tmpdir(), 'tessaro-profile-'));
});
afterEach(() => rm(profile, { recursive: true, force: true }));

it('leaves neither password in any file of the browser profile after a store link and a sign-in', async () => {
  // The browser tests' cloud sends no cache headers: what the profile keeps is the app's doing.
  const context = await chromium.launchPersistentContext(profile, {
    ...PHONE,
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_FLAGS,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(webOrigin());
    await linkDemoStore(page);
    await signIn(page, DEMO_USER, DEMO_PASSWORD);
    await button(page, 'EXIT').waitFor();
  } finally {
    // Closing writes out what the browser holds in memory.
    await context.close();
  }
  expect(await filesHolding(profile, DEMO_STORES[0]!.serverPW)).toEqual([]);
  expect(await filesHolding(profile, `"passKey":"${DEMO_PASSWORD}"`)).toEqual([]);
});
