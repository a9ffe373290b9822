import type { Page } from 'playwright-core';

import { DEMO_LICENSE, DEMO_PASSWORD, DEMO_STORES, DEMO_USER } from '../cloud/demoStore';
import {
  activate,
  button,
  isChosenUnit,
  openSetup,
  seeText,
  signIn,
  storedDocuments,
  unitButton,
} from './appSteps';
import { screenshot, appInChromium } from './browser';
import { webOrigin } from './webApp';

const app = appInChromium();

// Near the largest answer the app reads (1 MiB); a save once held three copies of it.
const LARGE_LOGO_CHARACTERS = 1_000_000;

const fieldValue = (page: Page, label: string) => page.getByLabel(label).inputValue();

describe('linking the browser to a store', () => {
  it('starts on the sign-in screen and offers an empty setup form with station A and QUANTITY', async () => {
    const page = await app.openApp();
    await button(page, 'SIGN IN').waitFor();
    expect(await fieldValue(page, 'USER ID')).toBe('');
    expect(await fieldValue(page, 'PASSWORD')).toBe('');
    await screenshot(page, '01-sign-in');

    await openSetup(page);
    expect(await fieldValue(page, 'Vyr License Number')).toBe('');
    expect(await fieldValue(page, 'Station (A-Z)')).toBe('A');
    expect(await isChosenUnit(page, 'QUANTITY')).toBe(true);
    expect(await isChosenUnit(page, 'PACK')).toBe(false);
    await screenshot(page, '02-setup');
  });

  it('reports an unknown licence number with the status and links nothing', async () => {
    const page = await app.openApp();
    await openSetup(page);
    await activate(page, 'NO-SUCH-STORE');

    await seeText(page, 'Error: Exception: Failed to fetch auth data: 404');
    await button(page, 'SIGN IN').waitFor();
    await openSetup(page);
    expect(await fieldValue(page, 'Vyr License Number')).toBe('');
  });

  it('leaves the form unsaved on CANCEL', async () => {
    const page = await app.openApp();
    await openSetup(page);
    await page.getByLabel('Vyr License Number').fill(DEMO_LICENSE);
    await unitButton(page, 'PACK').click();
    await button(page, 'CANCEL').click();

    await button(page, 'SIGN IN').waitFor();
    await openSetup(page);
    expect(await fieldValue(page, 'Vyr License Number')).toBe('');
    expect(await isChosenUnit(page, 'QUANTITY')).toBe(true);
  });

  it('keeps the link across a reload, the passwords outside the page storage', async () => {
    const page = await app.openApp();
    await openSetup(page);
    await unitButton(page, 'PACK').click();
    await activate(page, DEMO_LICENSE);
    await seeText(page, 'Activated successfully');
    await screenshot(page, '03-activated');

    const stored = await storedDocuments(page);
    expect(Object.keys(stored)).toEqual(['auth_data.json']);
    const record = JSON.parse(stored['auth_data.json'] ?? 'null');
    expect(record).toMatchObject({
      licenseNum: DEMO_LICENSE,
      stationLicense: 'A',
      displayUnit: 'PACK',
      serverPW: '',
    });

    await page.reload();
    await openSetup(page);
    expect(await fieldValue(page, 'Vyr License Number')).toBe(DEMO_LICENSE);
    expect(await isChosenUnit(page, 'PACK')).toBe(true);
    await button(page, 'CANCEL').click();

    // The database password came through the reload sealed: no second link is needed.
    await signIn(page, DEMO_USER, DEMO_PASSWORD);
    await button(page, 'SALES').waitFor();
  });

  it('links a store whose logo is a megabyte again and again, and signs in', async () => {
    const page = await app.openApp();
    await page.route('**/Auth/SignIn/CS?*', async (route) => {
      const answer = await (await route.fetch()).json();
      await route.fulfill({ json: { ...answer, logoMain: 'L'.repeat(LARGE_LOGO_CHARACTERS) } });
    });
    for (const round of [1, 2, 3]) {
      await openSetup(page);
      await activate(page, DEMO_LICENSE);
      await seeText(page, 'Activated successfully');
      const stored = JSON.parse((await storedDocuments(page))['auth_data.json'] ?? 'null');
      expect([round, stored?.logoMain?.length]).toEqual([round, LARGE_LOGO_CHARACTERS]);
    }
    await signIn(page, DEMO_USER, DEMO_PASSWORD);
    await button(page, 'SALES').waitFor();
  });

  it('carries a record that an earlier version kept in local storage into the database, and signs in with it', async () => {
    const store = DEMO_STORES.find((known) => known.licenseNum === DEMO_LICENSE);
    const earlierFile = JSON.stringify({
      serverIP: store?.serverIP,
      serverDatabase: store?.serverDatabase,
      serverUID: store?.serverUID,
      serverPW: store?.serverPW,
      licenseNum: DEMO_LICENSE,
      stationLicense: 'A',
      saveCredentials: true,
      savedUserId: DEMO_USER,
      savedPassword: DEMO_PASSWORD,
    });
    const page = await app.openApp({
      storageState: {
        cookies: [],
        origins: [
          {
            origin: webOrigin(),
            localStorage: [{ name: 'tessaro:auth_data.json', value: earlierFile }],
          },
        ],
      },
    });
    await page
      .getByLabel('USER ID')
      .and(page.locator(`[value="${DEMO_USER}"]`))
      .waitFor();
    await button(page, 'SIGN IN').click();
    await button(page, 'SALES').waitFor();
    expect(await page.evaluate(() => Object.keys(localStorage))).toEqual([]);
    const stored = JSON.parse((await storedDocuments(page))['auth_data.json'] ?? 'null');
    expect(stored).toMatchObject({ licenseNum: DEMO_LICENSE, serverPW: '', savedPassword: '' });
  });
});
