/*
 * Tests the sign-in screen in Chromium: what it says to missing or wrong credentials, when that
 * message goes away, and where a successful sign-in leads. Except for the icon test, each test
 * starts from linkedApp, which opens a page and links it to the demo store before anything is
 * typed.
 */
import type { Page } from 'playwright-core';

import { DEMO_PASSWORD, DEMO_USER } from '../cloud/demoStore';
import { button, linkDemoStore, seeText, signIn } from './appSteps';
import { screenshot, appInChromium } from './browser';

const app = appInChromium();

async function linkedApp(): Promise<Page> {
  const page = await app.openApp();
  await linkDemoStore(page);
  return page;
}

const CATEGORIES = ['SALES', 'PAYMENTS', 'CREDIT CARD', 'MANAGEMENT'];
const WRONG_PASSWORD =
  'Error: Exception: Authentication failed: Invalid credentials or station license';

describe('signing in', () => {
  // The first value of each case only completes the test's title; the other two go into the
  // fields.
  it.each([
    ['both fields empty', '', ''],
    ['no password', DEMO_USER, ''],
    ['no user id', '', DEMO_PASSWORD],
  ])('asks for both fields with %s', async (_case, userId, password) => {
    const page = await linkedApp();
    await signIn(page, userId, password);
    await seeText(page, 'Please enter User ID and Password');
    expect(await button(page, 'SIGN IN').isVisible()).toBe(true);
  });

  it('turns a wrong password down with the one-line error and stays on the sign-in screen', async () => {
    const page = await linkedApp();
    await signIn(page, DEMO_USER, '9999');
    await seeText(page, WRONG_PASSWORD);
    await screenshot(page, '04-wrong-password');
    expect(await button(page, 'SIGN IN').isVisible()).toBe(true);
    // count() does not wait, so this check means something only after the error has been seen,
    // when the attempt is over.
    expect(await button(page, 'SALES').count()).toBe(0);
  });

  it.each([
    ['a wrong password', '9999', WRONG_PASSWORD],
    ['no password', '', 'Please enter User ID and Password'],
  ])(
    'takes the message of an earlier attempt with %s away once the sign-in succeeds',
    async (_case, firstPassword, message) => {
      const page = await linkedApp();
      await signIn(page, DEMO_USER, firstPassword);
      await seeText(page, message);

      await signIn(page, DEMO_USER, DEMO_PASSWORD);
      await button(page, 'EXIT').waitFor();
      // Well before the message's own four seconds are over.
      await page.getByText(message).waitFor({ state: 'detached', timeout: 2000 });
      await button(page, 'SALES').click();
      await button(page, 'Summary').waitFor();
      // Looks again one screen further on, since the message must not come back after the app
      // moves from menu to menu.
      expect(await page.getByText(message).count()).toBe(0);
    },
  );

  it('opens the main menu with the four categories and EXIT', async () => {
    const page = await linkedApp();
    await signIn(page, DEMO_USER, DEMO_PASSWORD);
    await button(page, 'EXIT').waitFor();
    for (const category of CATEGORIES) {
      expect(await button(page, category).isVisible()).toBe(true);
    }
    expect(await button(page, 'SIGN IN').count()).toBe(0);
    await screenshot(page, '05-main-menu');
  });
});

describe('the sign-in screen', () => {
  it("draws the setup button's cog in the app's own icon font", async () => {
    const page = await app.openApp();
    const cog = button(page, 'Setup').getByText('\u{F0493}');
    await cog.waitFor();
    // The computed family only tells which font the style asks for, even if it never arrived. The
    // status of the font face shows whether it was loaded, and is read after fonts.ready so that a
    // load still under way can finish. If no face has that name, the status is undefined and the
    // comparison fails.
    const drawn = await cog.evaluate((glyph) =>
      document.fonts.ready.then(() => ({
        family: getComputedStyle(glyph).fontFamily,
        face: Array.from(document.fonts).find((each) => each.family === 'TessaroIcons')?.status,
        width: glyph.getBoundingClientRect().width,
      })),
    );
    // The width depends on the font, so any number passes here, and the next check rules out a
    // glyph that takes no room.
    expect(drawn).toEqual({ family: 'TessaroIcons', face: 'loaded', width: expect.any(Number) });
    expect(drawn.width).toBeGreaterThan(0);
  });
});
