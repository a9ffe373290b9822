/** @jest-environment node */
import { browserCredentials } from './browserCredentials';
import type { ObjectStores } from './objectStores';
import { tabsChannel } from './tabsChannel';

/** One origin's database, as every tab sees it, over Maps; it counts the calls that reach it. */
function originDatabase() {
  const stores = new Map<string, Map<string, unknown>>();
  const calls = { made: 0 };
  const closers: (() => void)[] = [];
  const store = (name: string) => stores.get(name) ?? new Map<string, unknown>();
  const objects = (onClosed: () => void): ObjectStores => {
    closers.push(onClosed);
    const change = async (name: string, update: (entries: Map<string, unknown>) => void) => {
      calls.made += 1;
      const entries = store(name);
      update(entries);
      stores.set(name, entries);
    };
    return {
      get: async <T>(name: string, key: string) => {
        calls.made += 1;
        return store(name).get(key) as T | undefined;
      },
      add: (name, key, value) =>
        change(name, (entries) => {
          if (entries.has(key)) throw new Error('Key already exists');
          entries.set(key, value);
        }),
      put: (name, key, value) => change(name, (entries) => void entries.set(key, value)),
      delete: (name, key) => change(name, (entries) => void entries.delete(key)),
    };
  };
  return {
    stores,
    calls,
    objects,
    /** Another tab clears the site's data: every tab's database is closed, the data gone. */
    clearSiteData: () => {
      stores.clear();
      for (const onClosed of closers) onClosed();
    },
  };
}

const channels: BroadcastChannel[] = [];
afterEach(() => {
  for (const channel of channels.splice(0)) channel.close();
});

/** A tab of the origin: its own page memory, the origin's database and the tabs' channel. */
function tab(database: ReturnType<typeof originDatabase>) {
  let channelsOpened = 0;
  const credentials = browserCredentials(
    (_storeNames, onClosed) => database.objects(onClosed),
    tabsChannel(() => {
      channelsOpened += 1;
      const channel = new BroadcastChannel('tessaro-credentials-test');
      channels.push(channel);
      return channel;
    }),
  );
  return { credentials, channelsOpened: () => channelsOpened };
}

/** Resolves once `count` changes went out on the tabs' channel, heard as every other tab hears them. */
function changesHeard(count: number): Promise<void> {
  const observer = new BroadcastChannel('tessaro-credentials-test');
  channels.push(observer);
  let heard = 0;
  return new Promise((resolve) => {
    observer.onmessage = () => {
      heard += 1;
      if (heard === count) setImmediate(resolve);
    };
  });
}

describe("the browser's credential store", () => {
  it('opens nothing until it is first used', () => {
    const database = originDatabase();
    const { channelsOpened } = tab(database);
    expect([database.calls.made, channelsOpened()]).toEqual([0, 0]);
  });

  it('keeps each secret sealed, and reads it back, in this tab and in a new one', async () => {
    const database = originDatabase();
    const { credentials } = tab(database);
    await credentials.set('serverPW', 'Harbor#Db2026');
    await credentials.set('savedPassword', '');
    const sealed = database.stores.get('secrets')?.get('serverPW');
    expect(JSON.stringify(sealed)).not.toContain('Harbor');
    expect(sealed).toEqual({ iv: expect.any(Uint8Array), data: expect.any(ArrayBuffer) });

    for (const reader of [credentials, tab(database).credentials]) {
      expect(await reader.get('serverPW')).toBe('Harbor#Db2026');
      expect(await reader.get('savedPassword')).toBe('');
      expect(await reader.get('never-set')).toBeNull();
    }
  });

  it('answers a secret it knows from the page memory, without the database', async () => {
    const database = originDatabase();
    const { credentials } = tab(database);
    await credentials.set('serverPW', 'Harbor#Db2026');
    await credentials.remove('savedPassword');
    const callsBefore = database.calls.made;
    expect(await credentials.get('serverPW')).toBe('Harbor#Db2026');
    expect(await credentials.get('savedPassword')).toBeNull();
    expect(database.calls.made).toBe(callsBefore);
  });

  it('reads a secret anew once another tab changed or removed it', async () => {
    const database = originDatabase();
    const [first, second] = [tab(database).credentials, tab(database).credentials];
    await first.set('serverPW', 'Harbor#Db2026');
    await first.set('savedPassword', '1234');
    expect(await second.get('serverPW')).toBe('Harbor#Db2026');
    expect(await second.get('savedPassword')).toBe('1234');

    const heard = changesHeard(2);
    await first.set('serverPW', 'Summit#Db2027');
    await first.remove('savedPassword');
    await heard;
    expect(await second.get('serverPW')).toBe('Summit#Db2027');
    expect(await second.get('savedPassword')).toBeNull();
  });

  it('reads every secret as absent once the site data is cleared, and seals anew after', async () => {
    const database = originDatabase();
    const { credentials } = tab(database);
    await credentials.set('serverPW', 'Harbor#Db2026');
    database.clearSiteData();
    expect(await credentials.get('serverPW')).toBeNull();
    await credentials.set('serverPW', 'Summit#Db2027');
    expect(await tab(database).credentials.get('serverPW')).toBe('Summit#Db2027');
  });

  it('reads as absent a secret sealed under a key that is gone', async () => {
    const database = originDatabase();
    await tab(database).credentials.set('serverPW', 'Harbor#Db2026');
    database.stores.get('keys')?.clear();
    expect(await tab(database).credentials.get('serverPW')).toBeNull();
  });

  it("opens a secret that another tab sealed under a key it made after this tab's was read", async () => {
    const database = originDatabase();
    const [first, second] = [tab(database).credentials, tab(database).credentials];
    await first.set('savedPassword', '1234');
    database.stores.get('keys')?.clear();
    await second.set('serverPW', 'Summit#Db2027');
    expect(await first.get('serverPW')).toBe('Summit#Db2027');
  });
});
