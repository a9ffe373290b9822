/** @jest-environment node */
import { memoryDatabase } from '../../../test/doubles/memoryObjectStores';
import { installTestDevice } from '../../../test/testDevice';
import { ApiService } from '../../data/apiService';
import { displayText } from '../../data/errors';
import { browserCredentials } from './browserCredentials';
import { unmaskedText } from '../../masking/said';
import type { ObjectStores } from './objectStores';

/** A tab of the origin: its own handle on the sealing key, over the origin's database. */
const tab = (database: ReturnType<typeof memoryDatabase>) =>
  browserCredentials((onClosed) => database.objects(onClosed));

describe("the browser's credential store", () => {
  it('opens nothing until it is first used', () => {
    const database = memoryDatabase();
    tab(database);
    expect(database.calls.made).toBe(0);
  });

  it('keeps each secret sealed, and reads it back, in this tab and in a new one', async () => {
    const database = memoryDatabase();
    const credentials = tab(database);
    await credentials.set('serverPW', 'Harbor#Db2026');
    await credentials.set('savedPassword', '');
    const sealed = database.stores.get('secrets')?.get('serverPW');
    expect(JSON.stringify(sealed)).not.toContain('Harbor');
    expect(sealed).toEqual({ iv: expect.any(Uint8Array), data: expect.any(ArrayBuffer) });

    for (const reader of [credentials, tab(database)]) {
      expect(await reader.get('serverPW')).toBe('Harbor#Db2026');
      expect(await reader.get('savedPassword')).toBe('');
      expect(await reader.get('never-set')).toBeNull();
    }
  });

  it('reads every secret as absent once the site data is cleared, and seals anew after', async () => {
    const database = memoryDatabase();
    const credentials = tab(database);
    await credentials.set('serverPW', 'Harbor#Db2026');
    database.clearSiteData();
    expect(await credentials.get('serverPW')).toBeNull();
    await credentials.set('serverPW', 'Summit#Db2027');
    expect(await tab(database).get('serverPW')).toBe('Summit#Db2027');
  });

  it.each<[string, (database: ReturnType<typeof memoryDatabase>) => Promise<void>]>([
    ['that is gone', async () => undefined],
    ['that another tab has since replaced', (database) => tab(database).set('savedPassword', '')],
  ])('reads as absent, in a new tab, a secret sealed under a key %s', async (_case, replace) => {
    const database = memoryDatabase();
    await tab(database).set('serverPW', 'Harbor#Db2026');
    database.stores.get('keys')?.clear();
    await replace(database);
    expect(await tab(database).get('serverPW')).toBeNull();
  });

  it("opens a secret that another tab sealed under a key it made after this tab's was read", async () => {
    const database = memoryDatabase();
    const [first, second] = [tab(database), tab(database)];
    await first.set('savedPassword', '1234');
    database.stores.get('keys')?.clear();
    await second.set('serverPW', 'Summit#Db2027');
    expect(await first.get('serverPW')).toBe('Summit#Db2027');
  });
});

describe('a browser that cannot keep the passwords', () => {
  const refusing = (error: () => Error) => async () => {
    throw error();
  };
  /** The origin's database with `change` in place of some of its calls. */
  const databaseWith = (change: (objects: ObjectStores) => Partial<ObjectStores>) => () => {
    const objects = memoryDatabase().objects();
    return { ...objects, ...change(objects) };
  };
  const noIndexedDB = refusing(
    () => new TypeError("Cannot read properties of undefined (reading 'open')"),
  );

  it.each<[string, () => ObjectStores, 'without WebCrypto'?]>([
    [
      'no IndexedDB',
      databaseWith(() => ({
        get: noIndexedDB,
        put: noIndexedDB,
        add: noIndexedDB,
        delete: noIndexedDB,
      })),
    ],
    [
      'a database that an older version of the app holds',
      databaseWith(() => {
        const blocked = refusing(() => new Error('IndexedDB is held by another tab'));
        return { get: blocked, put: blocked, add: blocked, delete: blocked };
      }),
    ],
    [
      'no room for the database',
      databaseWith(() => {
        const full = refusing(
          () => new DOMException('The quota has been exceeded.', 'QuotaExceededError'),
        );
        return { put: full, add: full };
      }),
    ],
    ['no WebCrypto', databaseWith(() => ({})), 'without WebCrypto'],
  ])('fails a save with %s in plain words', async (...[, objects, withoutCrypto]) => {
    const subtle = Object.getOwnPropertyDescriptor(Crypto.prototype, 'subtle');
    if (withoutCrypto) Object.defineProperty(Crypto.prototype, 'subtle', { get: () => undefined });
    try {
      installTestDevice({ credentials: browserCredentials(objects) });
      const failure = await new ApiService()
        .saveConfig({ serverPW: 'Harbor#Db2026' })
        .catch((error: unknown) => error);
      expect(unmaskedText(displayText(failure))).toBe(
        'Exception: Failed to save config: This browser cannot store the passwords. Let this site keep data, open it over https, and try again.',
      );
    } finally {
      if (subtle) Object.defineProperty(Crypto.prototype, 'subtle', subtle);
    }
  });
});
