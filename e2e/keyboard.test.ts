import type { Page } from 'playwright-core';

import { button, isChosenUnit, openSetup, seeText, unitButton } from './appSteps';
import { appInChromium } from './browser';
import { SCREEN_TOUR } from './screenTour';

const app = appInChromium();

/** The names of the controls that Tab visits, from the top of the page. */
async function tabOrder(page: Page, stops: number): Promise<string[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const names: string[] = [];
  for (let stop = 0; stop < stops; stop++) {
    await page.keyboard.press('Tab');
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
    expect(await tabOrder(page, 8)).toEqual([
      'Go back',
      'Vyr License Number',
      'Station (A-Z)',
      'QUANTITY',
      'PACK',
      'Save ID and password at sign-in',
      'ACTIVATE',
      'CANCEL',
    ]);
  });

  it('visits the report page from its back arrow down to RUN REPORT', async () => {
    const page = await app.openApp();
    const upToReportPage = SCREEN_TOUR.slice(
      0,
      SCREEN_TOUR.findIndex(({ name }) => name === 'report-page') + 1,
    );
    for (const stop of upToReportPage) await stop.reach(page);
    expect(await tabOrder(page, 4)).toEqual([
      'SALES, back',
      'Choose date range',
      'Today',
      'RUN REPORT',
    ]);
  });

  it('chooses a unit and turns the save switch with Enter', async () => {
    const page = await app.openApp();
    await openSetup(page);
    await unitButton(page, 'PACK').focus();
    await page.keyboard.press('Enter');
    const saveSwitch = page.getByRole('switch', { name: 'Save ID and password at sign-in' });
    await saveSwitch.focus();
    await page.keyboard.press('Enter');

    expect(await isChosenUnit(page, 'PACK')).toBe(true);
    expect(await isChosenUnit(page, 'QUANTITY')).toBe(false);
    expect(await saveSwitch.getAttribute('aria-checked')).toBe('true');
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
