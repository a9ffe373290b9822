import type { Page } from 'playwright-core';

import { button, readReport, reportFrame, seeText, signInToMainMenu } from './appSteps';
import { appInChromium } from './browser';
import { webOrigin } from './webApp';

const app = appInChromium();

const address = (page: Page) => page.url().slice(webOrigin().length);

/** Waits for the screen that shows its own control, and for the address that names it. */
async function seeScreen(page: Page, control: string, path: string): Promise<void> {
  await button(page, control).waitFor();
  await page.waitForURL(`${webOrigin()}${path}`);
}

const signInShown = (page: Page) => seeScreen(page, 'SIGN IN', '/');

/** From the first start to the sales summary's report page, at the address "/report". */
async function openSummaryReportPage(page: Page): Promise<void> {
  await signInToMainMenu(page);
  await button(page, 'SALES').click();
  await button(page, 'Summary').click();
  await seeScreen(page, 'RUN REPORT', '/report');
}

/** From the first start to today's sales summary in the preview, at the address "/preview". */
async function openSummaryPreview(page: Page): Promise<void> {
  await openSummaryReportPage(page);
  await button(page, 'RUN REPORT').click();
  await reportFrame(page);
  await page.waitForURL(`${webOrigin()}/preview`);
}

describe("the browser's history", () => {
  it('moves through the screens with Back and Forward as the back arrow does', async () => {
    const page = await app.openApp();
    expect(address(page)).toBe('/');
    await signInToMainMenu(page);
    await seeScreen(page, 'EXIT', '/menu');
    await button(page, 'SALES').click();
    await seeScreen(page, 'Summary', '/menu/sales');
    await button(page, 'Summary').click();
    await seeScreen(page, 'RUN REPORT', '/report');

    await page.goBack();
    await seeScreen(page, 'Summary', '/menu/sales');
    await page.goBack();
    await seeScreen(page, 'SALES', '/menu');
    await page.goForward();
    await seeScreen(page, 'Hour Detail', '/menu/sales');
    await page.goForward();
    await seeScreen(page, 'RUN REPORT', '/report');

    // The back arrow takes the same step, and Forward undoes it as it undoes Back.
    await page.getByRole('link', { name: 'Go back' }).click();
    await seeScreen(page, 'Summary', '/menu/sales');
    await page.goForward();
    await seeScreen(page, 'RUN REPORT', '/report');
  });

  it('never comes by Forward to the setup screen that the sign-in left behind', async () => {
    const page = await app.openApp();
    // The setup screen closes by a step back, which leaves its entry ahead.
    await signInToMainMenu(page);
    await seeScreen(page, 'EXIT', '/menu');

    for (let step = 0; step < 2; step += 1) {
      await page.goForward();
      await page.waitForTimeout(300);
      expect([step, address(page)]).toEqual([step, '/menu']);
      expect(await button(page, 'CANCEL').count()).toBe(0);
      expect(await button(page, 'EXIT').isVisible()).toBe(true);
    }
  });

  it.each<[string, (page: Page) => Promise<void>, 'menuitem' | 'dialog']>([
    ['the preset menu', (page) => button(page, 'Today').click(), 'menuitem'],
    [
      'the date-range picker, a date half typed',
      async (page) => {
        await button(page, 'Today').click();
        await page.getByRole('menuitem', { name: 'Custom' }).click();
        await page.getByLabel('Start (MM/DD/YYYY)').fill('0302');
      },
      'dialog',
    ],
  ])('closes %s on Back and keeps the report page', async (_case, openPopUp, popUpRole) => {
    const page = await app.openApp();
    await openSummaryReportPage(page);
    await openPopUp(page);
    await page.getByRole(popUpRole).first().waitFor();

    await page.goBack();
    await page.getByRole(popUpRole).first().waitFor({ state: 'detached' });
    await seeScreen(page, 'RUN REPORT', '/report');
    expect(await page.getByText('Sales Summary').count()).toBe(1);
    // One Back more leaves the page, as it would have without the pop-up.
    await page.goBack();
    await seeScreen(page, 'Summary', '/menu/sales');
  });

  it('brings the report page back by Forward with the range its preview was made from', async () => {
    const page = await app.openApp();
    await openSummaryReportPage(page);
    await button(page, 'Today').click();
    await page.getByRole('menuitem', { name: 'Custom' }).click();
    await page.getByLabel('Start (MM/DD/YYYY)').fill('03022026');
    await page.getByLabel('End (MM/DD/YYYY)').fill('03042026');
    await button(page, 'Save').click();
    await button(page, 'RUN REPORT').click();
    expect((await readReport(await reportFrame(page))).range).toBe('2026-03-02 to 2026-03-04');

    await page.goBack();
    await seeScreen(page, 'RUN REPORT', '/report');
    await page.goBack();
    await seeScreen(page, 'Summary', '/menu/sales');
    await page.goForward();
    await seeScreen(page, 'RUN REPORT', '/report');
    await seeText(page, 'From: 2026-03-02');
    await page.goForward();
    await page.waitForURL(`${webOrigin()}/preview`);
    expect((await readReport(await reportFrame(page))).range).toBe('2026-03-02 to 2026-03-04');
    await page.goBack();
    await seeScreen(page, 'Custom', '/report');
    await seeText(page, 'From: 2026-03-02');
    await seeText(page, 'To: 2026-03-04');
  });

  it('keeps the report link out of the address and starts at the sign-in screen on a reload', async () => {
    const page = await app.openApp();
    await openSummaryPreview(page);

    await page.reload();
    await signInShown(page);
    expect(await button(page, 'EXIT').count()).toBe(0);
  });

  it('names the sign-in screen when Forward comes back into the app after Back has left it', async () => {
    const page = await app.openApp();
    await openSummaryPreview(page);
    for (const path of ['/report', '/menu/sales', '/menu']) {
      await page.goBack();
      await page.waitForURL(`${webOrigin()}${path}`);
    }
    await page.goBack();
    await page.waitForURL('about:blank');

    await page.goForward();
    await signInShown(page);
    // The entries the app left behind cannot be shown again: each names the screen shown.
    for (let step = 0; step < 3; step += 1) {
      await page.goForward();
      await signInShown(page);
      await page.waitForTimeout(200);
      expect([step, address(page)]).toEqual([step, '/']);
      expect(await button(page, 'EXIT').count()).toBe(0);
    }
  });

  it.each([
    '/setup',
    '/menu',
    '/menu/sales',
    '/report',
    '/report/A1',
    '/preview',
    '/report?v=QUJD',
  ])('opens the sign-in screen for the address %s typed in after signing in', async (path) => {
    const page = await app.openApp();
    await signInToMainMenu(page);
    await page.goto(`${webOrigin()}${path}`);
    await signInShown(page);
    expect(await button(page, 'EXIT').count()).toBe(0);
  });
});
