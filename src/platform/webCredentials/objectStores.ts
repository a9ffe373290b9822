import { withinTimeLimit } from '../timeLimit';
import { StorageBlockedError, StorageTooSlowError } from './storageFailures';

/** Named object stores of one database, each a map of keys to values. */
export interface ObjectStores {
  get<T>(store: string, key: string): Promise<T | undefined>;
  /** Fails where the key holds a value already. */
  add(store: string, key: string, value: unknown): Promise<void>;
  put(store: string, key: string, value: unknown): Promise<void>;
  delete(store: string, key: string): Promise<void>;
  /** Moves the value of `from` over `to` in one step; fails where `from` holds none. */
  move(store: string, from: string, to: string): Promise<void>;
}

// The origin's one database: the sealing key, the sealed passwords and the record file beside them,
// so that every tab finds the file and its passwords as the last save left them.
const DATABASE = 'tessaro-credentials';
// The first version held the key and the seals; the second added the files.
const VERSION = 2;
const STORE_NAMES = ['keys', 'secrets', 'files'];
// Where the first version kept each file: an entry of the origin's local storage.
const LOCAL_FILE_PREFIX = 'tessaro:';
// Each call runs under the record's lock, which every tab waits for: a database that never
// answers must not hold it for ever.
const TIME_LIMIT_MS = 5000;

/** The files that local storage holds, carried into `files` as the database takes its second form. */
function carryLocalFiles(files: IDBObjectStore): string[] {
  const keys = Object.keys(localStorage).filter((key) => key.startsWith(LOCAL_FILE_PREFIX));
  for (const key of keys) files.put(localStorage.getItem(key), key.slice(LOCAL_FILE_PREFIX.length));
  return keys;
}

function completion<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** `call`, failing once it has gone unanswered for the time limit. */
const withinLimit = <T>(call: () => Promise<T>): Promise<T> =>
  withinTimeLimit(call(), TIME_LIMIT_MS, () => new StorageTooSlowError(TIME_LIMIT_MS / 1000));

/**
 * The object stores of the origin's IndexedDB database, each call within a time limit. It is
 * opened at the first call; `onClosed` hears when the connection is closed (another tab upgrades
 * the database, or the site's data is cleared), and the next call opens it anew. While another
 * tab's older connection blocks the opening, every call fails at once.
 */
function originObjectStores(onClosed: () => void): ObjectStores {
  let database: Promise<IDBDatabase> | undefined;

  function openDatabase(): Promise<IDBDatabase> {
    if (database) return database;
    const opening = new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(DATABASE, VERSION);
      let carried: string[] = [];
      request.onupgradeneeded = () => {
        for (const store of STORE_NAMES) {
          if (!request.result.objectStoreNames.contains(store)) {
            request.result.createObjectStore(store);
          }
        }
        const upgrade = request.transaction;
        if (upgrade) carried = carryLocalFiles(upgrade.objectStore('files'));
      };
      request.onsuccess = () => {
        const opened = request.result;
        // Once in the database, for good.
        for (const key of carried) localStorage.removeItem(key);
        const dropped = () => {
          if (database === connected) database = undefined;
          onClosed();
        };
        // Let a tab that upgrades the database go ahead.
        opened.onversionchange = () => {
          opened.close();
          dropped();
        };
        // Closed by the browser itself, as when the site's data is cleared.
        opened.onclose = dropped;
        const connected = Promise.resolve(opened);
        database = connected;
        resolve(opened);
      };
      request.onerror = () => {
        // The next call tries again.
        database = undefined;
        reject(request.error ?? new Error('IndexedDB could not be opened'));
      };
      // The request stays open and succeeds once the other tab lets go; until then every call
      // meets this failure.
      request.onblocked = () => reject(new StorageBlockedError());
    });
    opening.catch(() => undefined);
    database = opening;
    return opening;
  }

  async function write(store: string, change: (objects: IDBObjectStore) => void): Promise<void> {
    const db = await openDatabase();
    const transaction = db.transaction(store, 'readwrite');
    const committed = new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
    });
    change(transaction.objectStore(store));
    await committed;
  }

  const writeWithinLimit = (store: string, change: (objects: IDBObjectStore) => void) =>
    withinLimit(() => write(store, change));

  return {
    get: <T>(store: string, key: string) =>
      withinLimit(async () => {
        const db = await openDatabase();
        return completion<T | undefined>(db.transaction(store).objectStore(store).get(key));
      }),
    add: (store, key, value) => writeWithinLimit(store, (objects) => void objects.add(value, key)),
    put: (store, key, value) => writeWithinLimit(store, (objects) => void objects.put(value, key)),
    delete: (store, key) => writeWithinLimit(store, (objects) => void objects.delete(key)),
    move: (store, from, to) =>
      writeWithinLimit(store, (objects) => {
        const reading = objects.get(from);
        reading.onsuccess = () => {
          if (reading.result === undefined) {
            objects.transaction.abort();
            return;
          }
          objects.put(reading.result, to);
          objects.delete(from);
        };
      }),
  };
}

const closedListeners = new Set<() => void>();
let pageStores: ObjectStores | undefined;

/**
 * The page's one connection to the origin's database, which the files and the credentials share;
 * `onClosed` hears when it is closed.
 */
export function pageObjectStores(onClosed: () => void = () => undefined): ObjectStores {
  closedListeners.add(onClosed);
  pageStores ??= originObjectStores(() => {
    for (const listener of closedListeners) listener();
  });
  return pageStores;
}
