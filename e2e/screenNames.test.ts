/*
 * Walks a real browser through the screen tour and checks the names a screen reader meets. The
 * first suite gathers the title, headings and back links of the chosen stops in one pass and
 * compares them as a whole. The second brings a fresh page as far as the report page for each
 * test, then opens a pop-up there. The tour's stops must run in order, since each one starts from
 * the screen the one before it left.
 */
import type { Page } from 'playwright-core';

import { button } from './appSteps';
import { appInChromium } from './browser';
import { SCREEN_TOUR } from './screenTour';

const app = appInChromium();

interface Named {
  title: string;
  /** The headings on screen, which a screen reader can jump to. */
  headings: string[];
  /** The names of the back links on screen. */
  backLinks: string[];
}

function namesOnScreen(page: Page): Promise<Named> {
  // The callback runs inside the page, so its helpers are defined within it and it hands back
  // plain strings instead of elements.
  return page.evaluate(() => {
    // An element under display: none has no client rects. The closest() check also drops one that
    // is itself aria-hidden or sits inside something that is.
    const shown = (selector: string) =>
      [...document.querySelectorAll<HTMLElement>(selector)].filter(
        (element) =>
          element.getClientRects().length > 0 && !element.closest('[aria-hidden="true"]'),
      );
    // An aria-label wins over the text, even an empty one, because ?? passes over null only.
    const nameOf = (element: HTMLElement) =>
      (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
    // The back link filter is loose on purpose of the comparison: a link named "Back to menu"
    // would be listed and fail against "Go back", while one without "back" in its name is left
    // out.
    return {
      title: document.title,
      headings: shown('[role="heading"], h1, h2, h3').map(nameOf),
      backLinks: shown('a[href], [role="link"]')
        .map(nameOf)
        .filter((name) => /back/i.test(name)),
    };
  });
}

// The screens, not their pop-ups, which lie over the report page.
const SCREENS = ['sign-in', 'setup', 'main-menu', 'sales-menu', 'report-page', 'report-preview'];

describe('each screen', () => {
  it('names itself in the page title and a heading, and names its back link "Go back"', async () => {
    const page = await app.openApp();
    const seen: Record<string, Named> = {};
    for (const stop of SCREEN_TOUR) {
      await stop.reach(page);
      // Pop-up stops are still reached, though not recorded, because the report preview's step
      // begins by pressing the date picker's Close.
      if (SCREENS.includes(stop.name)) seen[stop.name] = await namesOnScreen(page);
    }
    expect(seen).toEqual({
      'sign-in': { title: 'Sign in – Tessaro', headings: ['Sign in'], backLinks: [] },
      setup: { title: 'setup – Tessaro', headings: ['setup'], backLinks: ['Go back'] },
      'main-menu': { title: 'Main menu – Tessaro', headings: ['Main menu'], backLinks: [] },
      'sales-menu': { title: 'SALES – Tessaro', headings: ['SALES'], backLinks: ['Go back'] },
      'report-page': {
        title: 'Sales Summary – Tessaro',
        headings: ['Sales Summary'],
        backLinks: ['Go back'],
      },
      'report-preview': {
        title: 'Report Preview – Tessaro',
        headings: ['Report Preview'],
        backLinks: ['Go back'],
      },
    });
  });
});

describe("the report page's pop-ups, for a screen reader", () => {
  const reportPage = async () => {
    const page = await app.openApp();
    // The slice includes the report page itself: it is at index 4, so stops 0 to 4 run. If no stop
    // had that name, findIndex would give -1 and the slice would be empty.
    for (const stop of SCREEN_TOUR.slice(
      0,
      SCREEN_TOUR.findIndex(({ name }) => name === 'report-page') + 1,
    )) {
      await stop.reach(page);
    }
    return page;
  };

  it('names the preset chosen in the preset menu', async () => {
    const page = await reportPage();
    await button(page, 'Today').click();
    await page.getByRole('menu', { name: 'Date range: Today chosen', exact: true }).waitFor();
    await page.getByRole('menuitem', { name: 'Yesterday' }).click();
    // The button now carries the chosen preset's name, so the menu is opened again through
    // "Yesterday".
    await button(page, 'Yesterday').click();
    await page.getByRole('menu', { name: 'Date range: Yesterday chosen', exact: true }).waitFor();
  });

  it("names each of the calendar's days with its month and year", async () => {
    const page = await reportPage();
    await button(page, 'Today').click();
    await page.getByRole('menuitem', { name: 'Custom' }).click();
    const dialog = page.getByRole('dialog', { name: 'Select date range' });
    // Exact matching matters here, as "2 March 2026" is also part of "12 March 2026".
    for (const day of ['1 March 2026', '2 March 2026', '12 March 2026']) {
      await dialog.getByRole('button', { name: day, exact: true }).waitFor();
    }
    // The months scrolled into view are named as they come.
    await dialog
      .getByRole('button', { name: '28 February 2026', exact: true })
      .scrollIntoViewIfNeeded();
    // count() does not wait, so it comes after the waits above have shown that the days are drawn.
    // A day named by its bare number would be found here.
    expect(await dialog.getByRole('button', { name: '2', exact: true }).count()).toBe(0);
  });
});
