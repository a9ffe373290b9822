/*
 * Takes the app from sign-in to a finished report in Chromium and compares the report's contents
 * with fixed expected values. The tests start from `mainMenu`, from `summaryWithChunkRefused` when
 * a piece of the app's code must fail to load, or from a window opened by script. Later groups
 * watch the traffic behind the screen: how often the report is requested, and what happens when
 * code comes late or not at all. The last group leaves by EXIT, both in a tab that stays open and
 * in a window that can close. The expected figures hold only for the fixed day that the demo data
 * is read on.
 */
import type { Page } from 'playwright-core';

import { REPORT_PATH } from '../cloud/reportPage/reportRoute';

import {
  button,
  readReport,
  reportFrame,
  runTodaysReport,
  seeText,
  signInToMainMenu,
} from './appSteps';
import { seriousViolations } from './axe';
import { screenshot, appInChromium } from './browser';
import { FIXED_DAY, webOrigin } from './webApp';

const app = appInChromium();

async function mainMenu(): Promise<Page> {
  const page = await app.openApp();
  await signInToMainMenu(page);
  return page;
}

/**
 * Opens SALES, Summary with a chunk of the app's code refused from the page's own start, which
 * fetches the chunks in the background; the chunk stays refused until the test lets it through.
 */
async function summaryWithChunkRefused(chunk: string): Promise<Page> {
  const page = await app.openApp();
  // The first load may already have fetched the chunk, so the refusal is put in place and the page
  // is then loaded afresh under it. The test lifts it by calling `unroute` with the same pattern.
  await page.route(chunk, (route) => route.abort());
  await page.reload();
  await signInToMainMenu(page);
  await button(page, 'SALES').click();
  await button(page, 'Summary').click();
  return page;
}

const STORE = 'Harbor Street Deli';
/**
 * A report for one day still names both ends of its range, here the same day twice.
 */
const TODAY = `${FIXED_DAY} to ${FIXED_DAY}`;
// A card number as the page shows it: four dots and the last four digits, held together.
const masked = (lastFour: string) => `••••\u00a0${lastFour}`;

describe('reading a report', () => {
  it('takes a preset on the report page and shows the report for that range in the preview', async () => {
    const page = await mainMenu();
    await button(page, 'SALES').click();
    await button(page, 'Summary').waitFor();
    await screenshot(page, '06-sales-menu');
    await button(page, 'Summary').click();

    await seeText(page, 'Sales Summary');
    await seeText(page, `From: ${FIXED_DAY}`);
    await seeText(page, `To: ${FIXED_DAY}`);
    await screenshot(page, '07-report-page');

    await button(page, 'Today').click();
    await page.getByRole('menuitem', { name: 'Last 7 Days' }).click();
    await seeText(page, 'From: 2026-03-06');
    await seeText(page, `To: ${FIXED_DAY}`);
    // The button that opens the menu takes the name of the chosen preset, so it is now found as
    // Last 7 Days and no longer as Today.
    expect(await button(page, 'Last 7 Days').isVisible()).toBe(true);

    await button(page, 'RUN REPORT').click();
    const report = await readReport(await reportFrame(page));
    // Only these three fields are compared; the figures and rows of the week are left open.
    expect(report).toMatchObject({
      store: STORE,
      title: 'Sales Summary',
      range: `2026-03-06 to ${FIXED_DAY}`,
    });
    await seeText(page, 'Report Preview');
    await screenshot(page, '08-report-preview');
  });

  it('takes a range from the date picker and shows the report for it', async () => {
    const page = await mainMenu();
    await button(page, 'SALES').click();
    await button(page, 'Summary').click();
    await button(page, 'Choose date range').click();
    await page.getByRole('menuitem', { name: 'Custom' }).click();
    // Day cells are named by year, zero-based month and day.
    await page.getByTestId('react-native-paper-dates-day-2026-2-2').first().click();
    // The second click sets the end of the range: month 2 counted from zero is March, so this is
    // 2026-03-04. `first` is there because a click fails when its locator matches several
    // elements.
    await page.getByTestId('react-native-paper-dates-day-2026-2-4').first().click();
    await screenshot(page, '07-date-range');
    await button(page, 'Save').click();

    await seeText(page, 'From: 2026-03-02');
    await seeText(page, 'To: 2026-03-04');
    await button(page, 'RUN REPORT').click();
    const report = await readReport(await reportFrame(page));
    expect(report.range).toBe('2026-03-02 to 2026-03-04');
  });

  // The figures agree with one another, so a change to the demo data must keep them in step. Gross
  // 859.75 less discounts 14.61 is net 845.14, and over 40 tickets that averages 21.13. Net plus
  // tax 75.04 is 920.18, the total of the payment types. The four Visa payments make 93.31, less
  // the refund of 7.08, 86.23. The shifts last 8 h 5 min and 9 h 35 min, together 17 h 40 min.
  it.each([
    [
      'SALES',
      'Summary',
      'Sales Summary',
      {
        figures: {
          'Gross sales': '$859.75',
          Discounts: '$14.61',
          'Net sales': '$845.14',
          Tax: '$75.04',
          Tickets: '40',
          'Average ticket': '$21.13',
        },
        rows: [
          [FIXED_DAY, '40', '$845.14'],
          ['Total', '40', '$845.14'],
        ],
      },
    ],
    [
      'PAYMENTS',
      'Type',
      'Payment by Method Type',
      {
        figures: {},
        rows: [
          ['Cash', '14', '$342.74'],
          ['Credit', '16', '$323.75'],
          ['Debit', '9', '$240.08'],
          ['Gift Card', '1', '$13.61'],
          ['Total', '40', '$920.18'],
        ],
      },
    ],
    [
      'CREDIT CARD',
      'Visa',
      'Credit Card : VISA',
      {
        figures: {
          'Card payments': '4',
          'Payments total': '$93.31',
          Refunds: '1',
          'Refunds total': '$7.08',
          Net: '$86.23',
        },
        rows: [
          [`${FIXED_DAY} 12:38`, masked('2589'), '$14.70'],
          [`${FIXED_DAY} 12:40`, `${masked('8948')} refund`, '-$7.08'],
          [`${FIXED_DAY} 12:49`, masked('3964'), '$19.05'],
          [`${FIXED_DAY} 15:38`, masked('4298'), '$27.22'],
          [`${FIXED_DAY} 19:45`, masked('3347'), '$32.34'],
          ['Total', '', '$86.23'],
        ],
      },
    ],
    [
      'MANAGEMENT',
      'Cashier History',
      'Cashier IN/OUT History',
      {
        figures: { Shifts: '2', 'Hours worked': '17 h 40 min' },
        rows: [
          [FIXED_DAY, 'Alex Morgan', '06:55', '15:00'],
          [FIXED_DAY, 'Sam Lee', '11:07', '20:42'],
        ],
      },
    ],
  ])(
    "shows today's %s %s with the demo store's figures",
    async (category, report, title, shown) => {
      const page = await mainMenu();
      const frame = await runTodaysReport(page, category, report);
      // The whole report is compared, so an extra row or figure fails the test as surely as a
      // wrong one.
      expect(await readReport(frame)).toEqual({ store: STORE, title, range: TODAY, ...shown });
    },
  );
});

describe('the preview of a report', () => {
  // The star stands for the part of the file name that follows the dash, so the pattern does not
  // depend on it.
  const PREVIEW_CHUNK = '**/ReportPreviewPage-*.js';
  // `new URL` throws on an address it cannot parse, such as the empty one of a frame that has not
  // navigated yet, so `canParse` is asked first.
  const isReport = (url: string) => URL.canParse(url) && new URL(url).pathname === REPORT_PATH;

  /** Waits until a frame of the page has loaded the report. */
  async function loadedReport(page: Page): Promise<void> {
    // The report's frame may already be there, in which case no further navigation would come to
    // wait for. If it is not, the next matching navigation is awaited and the search runs again to
    // find the frame.
    const frame = page.frames().find((each) => isReport(each.url()));
    if (!frame) {
      await page.waitForEvent('framenavigated', { predicate: (each) => isReport(each.url()) });
      return loadedReport(page);
    }
    await frame.waitForLoadState('load');
  }

  it('asks the cloud for the report once per RUN REPORT, and shows it only in the preview', async () => {
    const page = await mainMenu();
    const reportLoads: string[] = [];
    // Listening starts before the first RUN REPORT, so that no request is missed; requests made by
    // frames are reported on the page as well.
    page.on('request', (request) => {
      if (isReport(request.url())) reportLoads.push(request.url());
    });
    await button(page, 'SALES').click();
    await button(page, 'Summary').click();

    for (const run of [1, 2]) {
      await button(page, 'RUN REPORT').click();
      expect((await readReport(await reportFrame(page))).title).toBe('Sales Summary');
      expect(await page.locator('iframe').count()).toBe(1);
      expect(await page.locator('iframe[title="Report"]').isVisible()).toBe(true);
      // The list grows across both runs: one request after the first, two after the second. A
      // reload by the preview itself would make it longer.
      expect(reportLoads).toHaveLength(run);
      await page.getByRole('link', { name: 'back' }).click();
      await button(page, 'RUN REPORT').waitFor();
      expect(await page.locator('iframe').count()).toBe(0);
    }
    // The same report for the same range must be asked for at the same address both times.
    expect(reportLoads[0]).toBe(reportLoads[1]);
  });

  it('stops its spinner for a report that loaded before the preview was drawn', async () => {
    // The preview's code is first refused, so that it is fetched again when RUN REPORT opens it.
    const page = await summaryWithChunkRefused(PREVIEW_CHUNK);
    await page.unroute(PREVIEW_CHUNK);
    // Holds the preview's code back until the report has loaded, which forces the order under
    // test: report first, preview second. It has to be in place before RUN REPORT asks for the
    // chunk.
    await page.route(PREVIEW_CHUNK, async (route) => {
      await loadedReport(page);
      await route.continue();
    });

    await button(page, 'RUN REPORT').click();
    expect((await readReport(await reportFrame(page))).title).toBe('Sales Summary');
    // The load event has passed by the time the preview is drawn, so a spinner that waited only
    // for that event would stay and this wait would time out.
    await page.getByLabel('Loading report').waitFor({ state: 'detached' });
  });
});

describe('a screen whose code does not arrive', () => {
  const REPORT_PAGE_CHUNK = '**/ReportPage-*.js';

  it('says so, leaves by the back arrow, and loads when opened again', async () => {
    const page = await summaryWithChunkRefused(REPORT_PAGE_CHUNK);
    await seeText(
      page,
      'This screen could not be loaded. Check the connection, go back and try again.',
    );

    // The refusal is lifted before the screen is opened again, so the second opening can succeed
    // only if the app asks for the chunk anew and does not keep the earlier failure.
    await page.unroute(REPORT_PAGE_CHUNK);
    await page.getByRole('link', { name: 'Go back' }).click();
    await button(page, 'Summary').click();
    await seeText(page, 'Sales Summary');
    expect(await button(page, 'RUN REPORT').isVisible()).toBe(true);
  });
});

describe('leaving with EXIT', () => {
  it('leaves a note at the start address in a tab that the browser keeps open, with a way back in', async () => {
    const page = await mainMenu();
    // Going into a menu and back gives the tab some history, so EXIT is tried after real moves and
    // must still end at the start address.
    await button(page, 'SALES').click();
    await page.goBack();
    await button(page, 'EXIT').click();
    await seeText(page, 'Tessaro has closed. You can close this tab.');
    expect(await button(page, 'SALES').count()).toBe(0);
    expect(page.url()).toBe(`${webOrigin()}/`);
    expect(await seriousViolations(page)).toEqual([]);
    await screenshot(page, '09-closed');

    await page.getByRole('link', { name: 'Start Tessaro again' }).click();
    await button(page, 'SIGN IN').waitFor();
    expect(page.url()).toBe(`${webOrigin()}/`);
  });

  it('closes a window that a script opened', async () => {
    const opener = await app.openApp();
    // The wait for the popup begins before the window is opened, so its event cannot be missed.
    // `void` drops the window that `open` returns, which is of no use to the test.
    const [page] = await Promise.all([
      opener.waitForEvent('popup'),
      opener.evaluate((address) => void window.open(address), webOrigin()),
    ]);
    await signInToMainMenu(page);
    // Not awaited yet: the wait must be set up before the press, or a window that closes at once
    // would do so unnoticed.
    const closed = page.waitForEvent('close');
    // The window may close before the press itself has come back.
    await button(page, 'EXIT')
      .click()
      .catch((error: unknown) => {
        // An error from the press is let go only when the window has in fact closed; any other
        // failure still fails the test.
        if (!page.isClosed()) throw error;
      });
    await closed;
    expect(page.isClosed()).toBe(true);
  });
});
