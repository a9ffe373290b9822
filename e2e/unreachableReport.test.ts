import type { Page } from 'playwright-core';

import { REPORT_PATH } from '../cloud/reportPage/reportRoute';
import { button, reportFrame, seeText, signInToMainMenu } from './appSteps';
import { appInChromium } from './browser';

const app = appInChromium();

const isReport = (url: string) => URL.canParse(url) && new URL(url).pathname === REPORT_PATH;
const reportAddress = (url: URL) => url.pathname === REPORT_PATH;

/** The app's console lines from now on. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

async function summaryPage(): Promise<Page> {
  const page = await app.openApp();
  await signInToMainMenu(page);
  await button(page, 'SALES').click();
  await button(page, 'Summary').click();
  return page;
}

const UNREACHABLE = "Cannot reach the report page. Check the phone's connection and try again.";

describe('a report page in the browser', () => {
  it('that cannot be reached says so in plain words, logs the cause and stops the spinner', async () => {
    const page = await summaryPage();
    await page.route(reportAddress, (route) => route.abort('connectionrefused'));
    const lines = consoleLines(page);

    await button(page, 'RUN REPORT').click();
    await seeText(page, `Error loading report: ${UNREACHABLE}`);
    await page.getByLabel('Loading report').waitFor({ state: 'detached' });
    expect(lines.filter((line) => /^(Web resource error|Page finished): /.test(line))).toEqual([
      'Web resource error: TypeError: Failed to fetch',
    ]);
    // The back arrow still leaves, and the report loads once the cloud answers again.
    await page.unroute(reportAddress);
    await page.getByRole('link', { name: 'back' }).click();
    await button(page, 'RUN REPORT').click();
    await reportFrame(page);
  });

  it('that answers is asked for once, finishes, and shows no message', async () => {
    const page = await summaryPage();
    const lines = consoleLines(page);
    const reportLoads: string[] = [];
    page.on('request', (request) => {
      if (isReport(request.url())) reportLoads.push(request.url());
    });

    const finished = page.waitForEvent('console', {
      predicate: (message) => message.text().startsWith('Page finished: '),
    });

    await button(page, 'RUN REPORT').click();
    await reportFrame(page);
    await finished;
    await page.getByLabel('Loading report').waitFor({ state: 'detached' });
    expect(lines.filter((line) => line.startsWith('Page finished: '))).toHaveLength(1);
    expect(lines.some((line) => line.startsWith('Web resource error: '))).toBe(false);
    expect(reportLoads).toHaveLength(1);
    expect(await page.getByText(/^Error loading report/).count()).toBe(0);
  });
});
