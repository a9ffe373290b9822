import type { Page } from 'playwright-core';

import {
  DEMO_LICENSE,
  DEMO_PASSWORD,
  DEMO_STORES,
  DEMO_USER,
  SECOND_LICENSE,
  SECOND_PASSWORD,
  SECOND_USER,
} from '../cloud/demoStore';
import { activate, button, linkDemoStore, linkStore, openSetup, seeText, signIn } from './appSteps';
import { appInChromium } from './browser';
import { webOrigin } from './webApp';

const app = appInChromium();

// Well past a sign-in's first request.
const LATE_NEWS_MS = 5000;

const DATABASE_PASSWORD = DEMO_STORES.find((store) => store.licenseNum === DEMO_LICENSE)?.serverPW;

/**
 * Everything the page's origin keeps, as text: local and session storage, cookies, every IndexedDB
 * database and the Cache Storage. Bytes are read as UTF-8; a key shows only what WebCrypto tells.
 */
function originStorageText(page: Page): Promise<string> {
  // Written without async functions or array destructuring: the test's compiler would turn them
  // into calls of helpers that the page does not have.
  return page.evaluate(() => {
    const asText = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return new TextDecoder().decode(value);
      if (ArrayBuffer.isView(value)) return new TextDecoder().decode(value);
      if (value instanceof CryptoKey)
        return JSON.stringify({ ...value, algorithm: value.algorithm });
      if (value !== null && typeof value === 'object') {
        return Object.entries(value)
          .map((entry) => `${entry[0]}=${asText(entry[1])}`)
          .join(';');
      }
      return String(value);
    };
    const done = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const databaseText = (name: string) =>
      done(indexedDB.open(name)).then((db) =>
        Promise.all(
          Array.from(db.objectStoreNames, (store) => {
            const objects = db.transaction(store).objectStore(store);
            return Promise.all([done(objects.getAllKeys()), done(objects.getAll())]).then(asText);
          }),
        ).then((texts) => {
          db.close();
          return texts.join('\n');
        }),
      );
    const cacheText = (name: string) =>
      caches.open(name).then((cache) =>
        cache
          .matchAll()
          .then((responses) => Promise.all(responses.map((response) => response.text())))
          .then((texts) => texts.join('\n')),
      );
    const plain = [asText({ ...localStorage }), asText({ ...sessionStorage }), document.cookie];
    return Promise.all([
      indexedDB
        .databases()
        .then((found) => Promise.all(found.map((info) => databaseText(info.name ?? '')))),
      caches.keys().then((names) => Promise.all(names.map(cacheText))),
    ]).then((found) => plain.concat(found[0], found[1]).join('\n'));
  });
}

/** The sealing key as the page's own scripts can see it. */
function sealingKey(page: Page) {
  return page.evaluate(
    () =>
      new Promise<{ type: string; extractable: boolean; algorithm: string }>((resolve, reject) => {
        const opening = indexedDB.open('tessaro-credentials');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const reading = opening.result.transaction('keys').objectStore('keys').get('sealing-key');
          reading.onerror = () => reject(reading.error);
          reading.onsuccess = () => {
            const key = reading.result as CryptoKey;
            opening.result.close();
            resolve({
              type: key.type,
              extractable: key.extractable,
              algorithm: key.algorithm.name,
            });
          };
        };
      }),
  );
}

async function linkWithSavedCredentials(page: Page): Promise<void> {
  await openSetup(page);
  await page.getByRole('switch', { name: 'Save ID and password at sign-in' }).click();
  await activate(page, DEMO_LICENSE);
  await seeText(page, 'Activated successfully');
  await signIn(page, DEMO_USER, DEMO_PASSWORD);
  await button(page, 'SALES').waitFor();
}

describe("the browser's credential store", () => {
  it('keeps the linked store and the remembered password through a reload, sealed', async () => {
    const page = await app.openApp();
    await linkWithSavedCredentials(page);

    await page.reload();
    await button(page, 'SIGN IN').waitFor();
    await page.waitForFunction(() => {
      const field = document.querySelector<HTMLInputElement>('input[type="password"]');
      return field !== null && field.value !== '';
    });
    expect(await page.getByLabel('PASSWORD').inputValue()).toBe(DEMO_PASSWORD);
    await button(page, 'SIGN IN').click();
    await button(page, 'SALES').waitFor();

    expect(await sealingKey(page)).toEqual({
      type: 'secret',
      extractable: false,
      algorithm: 'AES-GCM',
    });
    const stored = await originStorageText(page);
    expect(stored).toContain(DEMO_LICENSE);
    expect(DATABASE_PASSWORD).toBeTruthy();
    expect(stored).not.toContain(DATABASE_PASSWORD);
    expect(stored).not.toContain(DEMO_PASSWORD);
  });

  it('reads the passwords as absent once the sealing key is gone, and seals anew on the next link', async () => {
    const page = await app.openApp();
    await linkDemoStore(page);
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const opening = indexedDB.open('tessaro-credentials');
          opening.onerror = () => reject(opening.error);
          opening.onsuccess = () => {
            const removing = opening.result.transaction('keys', 'readwrite').objectStore('keys');
            removing.delete('sealing-key');
            removing.transaction.oncomplete = () => {
              opening.result.close();
              resolve();
            };
          };
        }),
    );

    await page.reload();
    await signIn(page, DEMO_USER, DEMO_PASSWORD);
    await seeText(
      page,
      'Error: Exception: Authentication failed: Invalid credentials or station license',
    );
    await linkDemoStore(page);
    await page.reload();
    await signIn(page, DEMO_USER, DEMO_PASSWORD);
    await button(page, 'SALES').waitFor();
  });

  it.each<[string, (lateMs: number) => void]>([
    [
      'what other tabs post to it',
      (lateMs) => {
        const onmessage = Object.getOwnPropertyDescriptor(BroadcastChannel.prototype, 'onmessage');
        Object.defineProperty(BroadcastChannel.prototype, 'onmessage', {
          set(this: BroadcastChannel, handler: ((event: MessageEvent) => void) | null) {
            onmessage?.set?.call(this, (event: MessageEvent) => {
              setTimeout(() => handler?.(event), lateMs);
            });
          },
        });
      },
    ],
    [
      "their local storage's changes",
      (lateMs) => {
        const getItem = Storage.prototype.getItem;
        const shown = new Map<string, string | null>();
        Storage.prototype.getItem = function (this: Storage, key: string) {
          const now = getItem.call(this, key);
          if (!shown.has(key)) shown.set(key, now);
          const earlier = shown.get(key) ?? null;
          if (earlier !== now) setTimeout(() => shown.set(key, now), lateMs);
          return earlier;
        };
      },
    ],
  ])(
    'gives a second tab the passwords of a store that the first tab linked after it read them, though it hears of %s late',
    async (_news, hearLate) => {
      const first = await app.openApp();
      await linkDemoStore(first);
      const second = await first.context().newPage();
      await second.addInitScript(hearLate, LATE_NEWS_MS);
      await second.goto(webOrigin());
      // The setup screen reads the whole record, the passwords included.
      await openSetup(second);
      await second
        .getByLabel('Vyr License Number')
        .and(second.locator(`[value="${DEMO_LICENSE}"]`))
        .waitFor();
      await button(second, 'CANCEL').click();

      // A tab in the background draws no frames, so its messages would never finish fading in.
      await first.bringToFront();
      await linkStore(first, SECOND_LICENSE);

      await second.bringToFront();
      const sent = second.waitForRequest('**/Auth/Authenticate?*');
      await signIn(second, SECOND_USER, SECOND_PASSWORD);
      const body = JSON.parse((await sent).postData() ?? 'null');
      const store = DEMO_STORES.find((known) => known.licenseNum === SECOND_LICENSE);
      expect(body).toMatchObject({ serverIP: store?.serverIP, serverPW: store?.serverPW });
      await button(second, 'SALES').waitFor();
    },
  );
});
