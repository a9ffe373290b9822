/*
 * Takes the app's IndexedDB database from under an open page in two ways: another page holds it,
 * or the origin's data is cleared. After a sign-in fails because of the holder, closing it and
 * linking again must bring the app back; after the clearing, linking again in the same page must
 * be enough, with no reload.
 */
import type { Page } from 'playwright-core';

import { DEMO_PASSWORD, DEMO_USER } from '../cloud/demoStore';
import { button, linkDemoStore, seeText, signIn } from './appSteps';
import { appInChromium } from './browser';
import { webOrigin } from './webApp';

const app = appInChromium();

const BLOCKED =
  "Error: Another tab of this site holds the browser's storage. Close the site's other tabs and try again.";

/**
 * Another page of the origin that holds its database open in an older version and does not let
 * go, as a tab of an earlier version of the app would: it deletes the app's database first.
 */
async function olderTabHoldingTheDatabase(page: Page): Promise<Page> {
  const holder = await page.context().newPage();
  const address = `${webOrigin()}/older-tab`;
  // Answered by the test, so the page belongs to the app's origin and shares its databases but
  // runs none of its scripts.
  await holder.route(address, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Older tab</title>' }),
  );
  await holder.goto(address);
  await holder.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        // Deleted first because opening version 1 of a database that has a higher version fails
        // with a VersionError.
        const deleting = indexedDB.deleteDatabase('tessaro-credentials');
        deleting.onerror = () => reject(deleting.error);
        deleting.onsuccess = () => {
          const opening = indexedDB.open('tessaro-credentials', 1);
          opening.onerror = () => reject(opening.error);
          // The connection stays open until the holder page closes, which is what lets go of the
          // database.
          opening.onsuccess = () => resolve();
        };
      }),
  );
  return holder;
}

describe("the browser's storage", () => {
  it('fails every sign-in in plain words while an older tab holds it, and signs in once it lets go', async () => {
    const page = await app.openApp();
    await linkDemoStore(page);
    const holder = await olderTabHoldingTheDatabase(page);

    // Two rounds, as one failure must neither lock the form nor change what the next attempt
    // reports.
    for (let attempt = 0; attempt < 2; attempt += 1) {
      await signIn(page, DEMO_USER, DEMO_PASSWORD);
      await seeText(page, BLOCKED);
      await button(page, 'SIGN IN').waitFor();
    }
    await holder.close();
    await linkDemoStore(page);
    await signIn(page, DEMO_USER, DEMO_PASSWORD);
    await button(page, 'SALES').waitFor();
  });

  it('saves again in an open tab once the site data is cleared', async () => {
    const page = await app.openApp();
    await linkDemoStore(page);
    const devtools = await page.context().newCDPSession(page);
    await devtools.send('Storage.clearDataForOrigin', {
      origin: webOrigin(),
      storageTypes: 'indexeddb',
    });

    await linkDemoStore(page);
    await signIn(page, DEMO_USER, DEMO_PASSWORD);
    await button(page, 'SALES').waitFor();
  });
});
