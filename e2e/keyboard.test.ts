import type { Page } from 'playwright-core';

import {
  button,
  isChosenUnit,
  openSetup,
  readReport,
  reportFrame,
  seeText,
  unitButton,
} from './appSteps';
import { appInChromium } from './browser';
import { focusAfterTabs, focusComesTo, focusedControl } from './focusSteps';
import { SCREEN_TOUR } from './screenTour';

const app = appInChromium();

/** The app on the SALES Summary report page. */
async function reportPage(): Promise<Page> {
  const page = await app.openApp();
  const upToReportPage = SCREEN_TOUR.slice(
    0,
    SCREEN_TOUR.findIndex(({ name }) => name === 'report-page') + 1,
  );
  for (const stop of upToReportPage) await stop.reach(page);
  return page;
}

/** The names of the controls that Tab visits, from the top of the page. */
async function tabOrder(page: Page, stops: number): Promise<string[]> {
  // Tab starts from the top of the page: from a mark put there, which goes once Tab has left it.
  await page.evaluate(() => {
    const mark = document.createElement('div');
    mark.id = 'tab-start';
    mark.tabIndex = -1;
    document.body.prepend(mark);
    mark.focus();
  });
  const names: string[] = [];
  for (let stop = 0; stop < stops; stop++) {
    await page.keyboard.press('Tab');
    if (stop === 0) await page.evaluate(() => document.getElementById('tab-start')?.remove());
    names.push(
      await page.evaluate(() => {
        const focused = document.activeElement;
        return focused?.getAttribute('aria-label') ?? focused?.textContent ?? '';
      }),
    );
  }
  return names;
}

describe('the keyboard', () => {
  it('visits the controls of the sign-in and setup screens in the order they are shown', async () => {
    const page = await app.openApp();
    await button(page, 'SIGN IN').waitFor();
    expect(await tabOrder(page, 4)).toEqual(['Setup', 'USER ID', 'PASSWORD', 'SIGN IN']);

    await openSetup(page);
    expect(await tabOrder(page, 7)).toEqual([
      'Go back',
      'Vyr License Number',
      'Station (A-Z)',
      'QUANTITY',
      'Save ID and password at sign-in',
      'ACTIVATE',
      'CANCEL',
    ]);
  });

  it('visits the report page from its back arrow down to RUN REPORT', async () => {
    const page = await reportPage();
    expect(await tabOrder(page, 4)).toEqual([
      'Go back',
      'Choose date range',
      'Today',
      'RUN REPORT',
    ]);
  });

  it.each(['Enter', 'Space'])('chooses a unit and turns the save switch with %s', async (key) => {
    const page = await app.openApp();
    await openSetup(page);
    await unitButton(page, 'PACK').focus();
    await page.keyboard.press(key);
    const saveSwitch = page.getByRole('switch', { name: 'Save ID and password at sign-in' });
    await saveSwitch.focus();
    await page.keyboard.press(key);

    expect(await isChosenUnit(page, 'PACK')).toBe(true);
    expect(await isChosenUnit(page, 'QUANTITY')).toBe(false);
    expect(await saveSwitch.getAttribute('aria-checked')).toBe('true');
    // Space presses the control; it does not scroll the page.
    expect(await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0)).toBe(0);
  });

  it('moves between the two units with the arrow keys, choosing the one it comes to', async () => {
    const page = await app.openApp();
    await openSetup(page);
    await unitButton(page, 'QUANTITY').focus();
    const seen: string[][] = [];
    for (const key of ['ArrowRight', 'ArrowRight', 'ArrowLeft', 'ArrowDown', 'ArrowUp']) {
      await page.keyboard.press(key);
      const chosen = (await isChosenUnit(page, 'PACK')) ? 'PACK' : 'QUANTITY';
      seen.push([key, chosen, await focusedControl(page)]);
    }
    expect(seen).toEqual([
      ['ArrowRight', 'PACK', 'radio PACK'],
      ['ArrowRight', 'QUANTITY', 'radio QUANTITY'],
      ['ArrowLeft', 'PACK', 'radio PACK'],
      ['ArrowDown', 'QUANTITY', 'radio QUANTITY'],
      ['ArrowUp', 'PACK', 'radio PACK'],
    ]);
  });

  it('moves through the open preset menu with the arrow keys, Home and End, keeps Tab in it, and closes it with Escape', async () => {
    const page = await reportPage();
    await button(page, 'Today').press('Enter');
    await page.getByRole('menuitem', { name: 'Custom' }).waitFor();
    const keys = ['ArrowDown', 'ArrowDown', 'End', 'ArrowDown', 'ArrowUp', 'Home', 'ArrowUp'];
    const seen = [['opened', await focusComesTo(page, 'menuitem Today')]];
    for (const key of [...keys, 'Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      seen.push([key, await focusedControl(page)]);
    }
    await page.keyboard.press('Escape');
    seen.push(['Escape', await focusComesTo(page, 'button Today')]);

    expect(seen).toEqual([
      ['opened', 'menuitem Today'],
      ['ArrowDown', 'menuitem Yesterday'],
      ['ArrowDown', 'menuitem Last 7 Days'],
      ['End', 'menuitem Custom'],
      ['ArrowDown', 'menuitem Today'],
      ['ArrowUp', 'menuitem Custom'],
      ['Home', 'menuitem Today'],
      ['ArrowUp', 'menuitem Custom'],
      ['Tab', 'menuitem Today'],
      ['Shift+Tab', 'menuitem Custom'],
      ['Shift+Tab', 'menuitem Last 30 Days'],
      ['Escape', 'button Today'],
    ]);
    expect(await page.getByRole('menuitem').count()).toBe(0);
  });

  it('takes a custom range by keyboard alone, through the typed dates, and never loses focus', async () => {
    const page = await reportPage();
    await button(page, 'Today').press('Enter');
    await page.getByRole('menuitem', { name: 'Custom' }).press('Enter');
    expect(await focusComesTo(page, 'input Start (MM/DD/YYYY)')).toBe('input Start (MM/DD/YYYY)');

    // Round the calendar's dialog twice: its stops, and never the page behind it. Save is off
    // until a range is picked.
    expect(await focusAfterTabs(page, 6)).toEqual([
      'input End (MM/DD/YYYY)',
      'button Close',
      'input Start (MM/DD/YYYY)',
      'input End (MM/DD/YYYY)',
      'button Close',
      'input Start (MM/DD/YYYY)',
    ]);
    await page.keyboard.type('03022026');
    await page.keyboard.press('Tab');
    await page.keyboard.type('03042026');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    expect(await focusedControl(page)).toBe('button Save');
    await page.keyboard.press('Enter');

    await seeText(page, 'From: 2026-03-02');
    await seeText(page, 'To: 2026-03-04');
    expect(await focusComesTo(page, 'button Custom')).toBe('button Custom');
    await button(page, 'RUN REPORT').press('Enter');
    expect((await readReport(await reportFrame(page))).range).toBe('2026-03-02 to 2026-03-04');
  });

  it('keeps focus in a text field when Enter is pressed in it', async () => {
    const page = await app.openApp();
    const stays: string[] = [];
    const pressEnterIn = async (field: string) => {
      await page.getByLabel(field, { exact: true }).focus();
      await page.keyboard.type('1');
      await page.keyboard.press('Enter');
      await page.waitForTimeout(100);
      stays.push(await focusedControl(page));
    };
    await button(page, 'SIGN IN').waitFor();
    for (const field of ['USER ID', 'PASSWORD']) await pressEnterIn(field);
    await openSetup(page);
    for (const field of ['Vyr License Number', 'Station (A-Z)']) await pressEnterIn(field);
    await button(page, 'CANCEL').click();
    for (const stop of SCREEN_TOUR.slice(1, 8)) await stop.reach(page);
    await pressEnterIn('End (MM/DD/YYYY)');

    expect(stays).toEqual([
      'input USER ID',
      'input PASSWORD',
      'input Vyr License Number',
      'input Station (A-Z)',
      'input End (MM/DD/YYYY)',
    ]);
  });

  it('has a screen reader announce a transient message', async () => {
    const page = await app.openApp();
    await button(page, 'SIGN IN').focus();
    await page.keyboard.press('Enter');
    await seeText(page, 'Please enter User ID and Password');
    const live = page.locator('[aria-live="polite"]', {
      hasText: 'Please enter User ID and Password',
    });
    expect(await live.count()).toBe(1);
  });
});
