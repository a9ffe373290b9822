import type { Page } from 'playwright-core';

import { DEMO_LICENSE, DEMO_PASSWORD, DEMO_USER } from '../cloud/demoStore';
import {
  BUSY_BUTTONS,
  button,
  formRead,
  holdAnswers,
  linkDemoStore,
  openSetup,
  reportFrame,
  seeText,
} from './appSteps';
import { appInChromium } from './browser';
import { focusComesTo, focusedControl } from './focusSteps';
import { SCREEN_TOUR } from './screenTour';

const app = appInChromium();

const link = (page: Page, name: string) => page.getByRole('link', { name, exact: true });

interface Step {
  /** What the keyboard user does, from the step before. */
  does: string;
  act(page: Page): Promise<void>;
  /** Where focus is to be afterwards. */
  focus: string;
}

const WRONG_PASSWORD =
  'Error: Exception: Authentication failed: Invalid credentials or station license';

// Each control is reached as by Tab and pressed with Enter.
const ROAD: Step[] = [
  {
    does: 'the gear',
    act: (page) => button(page, 'Setup').press('Enter'),
    focus: 'input Vyr License Number',
  },
  { does: 'CANCEL', act: (page) => button(page, 'CANCEL').press('Enter'), focus: 'button Setup' },
  {
    does: 'the gear again, a licence and ACTIVATE',
    async act(page) {
      await button(page, 'Setup').press('Enter');
      // The record read fills the fields: typing waits for it.
      await formRead(page);
      await page.getByLabel('Vyr License Number').fill(DEMO_LICENSE);
      await button(page, 'ACTIVATE').press('Enter');
      await seeText(page, 'Activated successfully');
    },
    focus: 'button Setup',
  },
  {
    does: 'SIGN IN with a wrong password',
    async act(page) {
      await page.getByLabel('USER ID').fill(DEMO_USER);
      await page.getByLabel('PASSWORD').fill(`${DEMO_PASSWORD}0`);
      await button(page, 'SIGN IN').press('Enter');
      await seeText(page, WRONG_PASSWORD);
    },
    focus: 'button SIGN IN',
  },
  {
    does: 'SIGN IN',
    async act(page) {
      await page.getByLabel('USER ID').fill(DEMO_USER);
      await page.getByLabel('PASSWORD').fill(DEMO_PASSWORD);
      await button(page, 'SIGN IN').press('Enter');
      await button(page, 'EXIT').waitFor();
    },
    focus: 'button SALES',
  },
  { does: 'SALES', act: (page) => button(page, 'SALES').press('Enter'), focus: 'button Summary' },
  {
    does: 'Summary',
    act: (page) => button(page, 'Summary').press('Enter'),
    focus: 'button Choose date range',
  },
  {
    does: 'the preset button',
    act: (page) => button(page, 'Today').press('Enter'),
    focus: 'menuitem Today',
  },
  {
    does: 'the preset Last 7 Days',
    act: (page) => page.getByRole('menuitem', { name: 'Last 7 Days' }).press('Enter'),
    focus: 'button Last 7 Days',
  },
  {
    does: 'the preset button, then Custom',
    async act(page) {
      await button(page, 'Last 7 Days').press('Enter');
      await page.getByRole('menuitem', { name: 'Custom' }).press('Enter');
    },
    focus: 'input Start (MM/DD/YYYY)',
  },
  {
    does: "the picker's Close",
    act: (page) => button(page, 'Close').press('Enter'),
    focus: 'button Custom',
  },
  {
    does: 'RUN REPORT',
    async act(page) {
      await button(page, 'RUN REPORT').press('Enter');
      await reportFrame(page);
    },
    focus: 'iframe Report',
  },
  {
    does: "the preview's back arrow",
    act: (page) => link(page, 'Go back').press('Enter'),
    focus: 'button RUN REPORT',
  },
  {
    does: "the report page's back arrow",
    act: (page) => link(page, 'Go back').press('Enter'),
    focus: 'button Summary',
  },
  {
    does: "the menu's back arrow",
    act: (page) => link(page, 'Go back').press('Enter'),
    focus: 'button SALES',
  },
];

describe('focus, as the screens change', () => {
  it('lands on the first control of a screen that opens, and comes back to the control that opened one that closes', async () => {
    const page = await app.openApp();
    await button(page, 'SIGN IN').waitFor();
    const seen: string[][] = [];
    for (const step of ROAD) {
      await step.act(page);
      seen.push([step.does, await focusComesTo(page, step.focus)]);
    }
    expect(seen).toEqual(ROAD.map((step) => [step.does, step.focus]));
  });
});

describe('focus that the app leaves alone', () => {
  it('is on no control when the app starts', async () => {
    const page = await app.openApp();
    await button(page, 'SIGN IN').waitFor();
    await page.waitForTimeout(500);
    expect(await focusedControl(page)).toBe('the page');
  });

  it.each([
    {
      ...BUSY_BUTTONS.signIn,
      failure: WRONG_PASSWORD,
      after: 'button SIGN IN',
      async start(page: Page) {
        await linkDemoStore(page);
        await page.getByLabel('USER ID').fill(DEMO_USER);
        await page.getByLabel('PASSWORD').fill(`${DEMO_PASSWORD}0`);
      },
    },
    {
      ...BUSY_BUTTONS.activate,
      failure: 'Error: Exception: Failed to fetch auth data: 404',
      // The setup screen closes once the link is made or has failed, back to the gear.
      after: 'button Setup',
      async start(page: Page) {
        await openSetup(page);
        await page.getByLabel('Vyr License Number').fill('00000');
      },
    },
  ])(
    'stays on the indicator that takes $name’s place while it works, then goes to $after',
    async ({ name, busy, held, failure, after, start }) => {
      const page = await app.openApp();
      await start(page);
      const answer = await holdAnswers(page, held);
      await button(page, name).press('Enter');
      await page.getByRole('progressbar', { name: busy }).waitFor();

      expect(await focusComesTo(page, `progressbar ${busy}`)).toBe(`progressbar ${busy}`);
      answer();
      await seeText(page, failure);
      expect(await focusComesTo(page, after)).toBe(after);
    },
  );

  it('stays where the user moved it while a sign-in ran, once the sign-in fails', async () => {
    const page = await app.openApp();
    await linkDemoStore(page);
    // The cloud's answer held until the user has moved on.
    const answer = await holdAnswers(page, '**/Auth/Authenticate');
    await page.getByLabel('USER ID').fill(DEMO_USER);
    await page.getByLabel('PASSWORD').fill(`${DEMO_PASSWORD}0`);
    await button(page, 'SIGN IN').press('Enter');
    await page.getByRole('progressbar', { name: 'Signing in' }).waitFor();
    await page.getByLabel('USER ID').focus();

    answer();
    await seeText(page, WRONG_PASSWORD);
    await page.waitForTimeout(200);
    expect(await focusedControl(page)).toBe('input USER ID');
  });
});

/** Why the focused control's ring would not show whole, or "" where it does. */
function hiddenRing(page: Page): Promise<string> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    if (!(focused instanceof HTMLElement) || focused === document.body) return '';
    // A field shows its focus in its own border.
    if (focused.matches('input')) return '';
    const style = getComputedStyle(focused);
    if (style.outlineStyle === 'none') return 'no ring';
    // Chromium draws its own ring at least two pixels wide; an offset below 0 draws it inside.
    const width = Math.max(
      0,
      Math.max(2, Number.parseFloat(style.outlineWidth)) + Number.parseFloat(style.outlineOffset),
    );
    const box = focused.getBoundingClientRect();
    const ring = {
      left: box.left - width,
      top: box.top - width,
      right: box.right + width,
      bottom: box.bottom + width,
    };
    const inside = (edges: { left: number; top: number; right: number; bottom: number }) =>
      ring.left >= edges.left &&
      ring.top >= edges.top &&
      ring.right <= edges.right &&
      ring.bottom <= edges.bottom;
    if (!inside({ left: 0, top: 0, right: innerWidth, bottom: innerHeight })) {
      return 'cut by the screen’s edge';
    }
    for (let at = focused.parentElement; at; at = at.parentElement) {
      const clips = getComputedStyle(at);
      if (clips.overflowX !== 'visible' || clips.overflowY !== 'visible') {
        if (!inside(at.getBoundingClientRect())) return 'cut by the view round it';
      }
    }
    return '';
  });
}

describe('the focus ring', () => {
  it('shows whole round every control that Tab visits, on every screen up to the report page', async () => {
    const page = await app.openApp();
    const hidden: string[][] = [];
    for (const stop of SCREEN_TOUR.slice(0, 5)) {
      await stop.reach(page);
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      for (let tab = 0; tab < 9; tab++) {
        await page.keyboard.press('Tab');
        const why = await hiddenRing(page);
        if (why) hidden.push([stop.name, await focusedControl(page), why]);
      }
    }
    expect(hidden).toEqual([]);
  });

  it("shows whole round each of the date-range picker's controls", async () => {
    const page = await app.openApp();
    for (const stop of SCREEN_TOUR.slice(
      0,
      SCREEN_TOUR.findIndex(({ name }) => name === 'typed-dates') + 1,
    )) {
      await stop.reach(page);
    }
    const hidden: string[][] = [];
    for (let tab = 0; tab < 4; tab++) {
      await page.keyboard.press('Tab');
      const why = await hiddenRing(page);
      if (why) hidden.push([await focusedControl(page), why]);
    }
    expect(hidden).toEqual([]);
  });
});
