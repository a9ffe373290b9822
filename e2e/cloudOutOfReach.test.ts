import type { Page } from 'playwright-core';

import { DEMO_LICENSE, DEMO_PASSWORD, DEMO_USER } from '../cloud/demoStore';
import { activate, button, linkDemoStore, openSetup, seeText, signIn } from './appSteps';
import { appInChromium } from './browser';

const app = appInChromium();

const CLOUD_UNREACHABLE = "Cannot reach the cloud. Check the phone's connection and try again.";
const apiRequest = (url: URL) => url.pathname.startsWith('/api/');

/** The app's console lines from now on. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

// The browser's fetch says "Failed to fetch" for every one of these.
const FAILURES = ['connectionrefused', 'namenotresolved', 'internetdisconnected'] as const;

describe('the cloud out of reach, in the browser', () => {
  it.each(FAILURES)(
    'ACTIVATE with a %s failure says so in plain words and logs the cause',
    async (failure) => {
      const page = await app.openApp();
      await page.route(apiRequest, (route) => route.abort(failure));
      const lines = consoleLines(page);
      await openSetup(page);
      await activate(page, DEMO_LICENSE);

      await seeText(page, `Error: ${CLOUD_UNREACHABLE}`);
      await button(page, 'SIGN IN').waitFor();
      expect(lines).toContain(
        `Store link error: ${CLOUD_UNREACHABLE} (ConnectionError: TypeError: Failed to fetch)`,
      );
    },
  );

  it.each(FAILURES)(
    'SIGN IN with a %s failure says so in plain words, logs the cause and stays',
    async (failure) => {
      const page = await app.openApp();
      await linkDemoStore(page);
      await page.route(apiRequest, (route) => route.abort(failure));
      const lines = consoleLines(page);
      await signIn(page, DEMO_USER, DEMO_PASSWORD);

      await seeText(page, `Error: ${CLOUD_UNREACHABLE}`);
      expect(lines).toContain(
        `Sign-in error: ${CLOUD_UNREACHABLE} (ConnectionError: TypeError: Failed to fetch)`,
      );
      expect(await button(page, 'SIGN IN').isVisible()).toBe(true);
      expect(await button(page, 'EXIT').count()).toBe(0);
    },
  );
});

describe('a redirected answer, in the browser', () => {
  const CLOUD_REDIRECTED =
    'The cloud sent the app on to another address, which the app does not follow. Try again later.';
  const redirectApi = (page: Page) =>
    page.route(apiRequest, (route) =>
      route.fulfill({ status: 302, headers: { location: 'https://elsewhere.example/' } }),
    );

  it("to ACTIVATE reads in the app's words and logs the cause", async () => {
    const page = await app.openApp();
    await redirectApi(page);
    const lines = consoleLines(page);
    await openSetup(page);
    await activate(page, DEMO_LICENSE);

    await seeText(page, `Error: ${CLOUD_REDIRECTED}`);
    expect(lines).toContain(
      `Store link error: ${CLOUD_REDIRECTED} (RedirectNotFollowedError: The answer was a redirect, which is not followed)`,
    );
  });

  it("to SIGN IN reads in the app's words and stays", async () => {
    const page = await app.openApp();
    await linkDemoStore(page);
    await redirectApi(page);
    await signIn(page, DEMO_USER, DEMO_PASSWORD);

    await seeText(page, `Error: ${CLOUD_REDIRECTED}`);
    expect(await button(page, 'SIGN IN').isVisible()).toBe(true);
  });
});
