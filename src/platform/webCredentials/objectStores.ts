/** Named object stores of one database, each a map of keys to values. */
export interface ObjectStores {
  get<T>(store: string, key: string): Promise<T | undefined>;
  /** Fails where the key holds a value already. */
  add(store: string, key: string, value: unknown): Promise<void>;
  put(store: string, key: string, value: unknown): Promise<void>;
  delete(store: string, key: string): Promise<void>;
  /** Moves the value of `from` to `to` in one step; fails where `from` holds none or `to` one. */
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

/**
 * The object stores of the origin's IndexedDB database. It is opened at the first call;
 * `onClosed` hears when another tab clears the site's data, which closes it until the next call
 * opens it anew.
 */
export function originObjectStores(onClosed: () => void): ObjectStores {
  let database: Promise<IDBDatabase> | undefined;

  function openDatabase(): Promise<IDBDatabase> {
    database ??= new Promise<IDBDatabase>((resolve, reject) => {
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
        // Let a tab that clears the site's data go ahead.
        opened.onversionchange = () => {
          opened.close();
          database = undefined;
          onClosed();
        };
        resolve(opened);
      };
      request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
      request.onblocked = () => reject(new Error('IndexedDB is held by another tab'));
    }).catch((error: unknown) => {
      // The next call tries again.
      database = undefined;
      throw error;
    });
    return database;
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

  return {
    get: async <T>(store: string, key: string) => {
      const db = await openDatabase();
      return completion<T | undefined>(db.transaction(store).objectStore(store).get(key));
    },
    add: (store, key, value) => write(store, (objects) => void objects.add(value, key)),
    put: (store, key, value) => write(store, (objects) => void objects.put(value, key)),
    delete: (store, key) => write(store, (objects) => void objects.delete(key)),
    move: (store, from, to) =>
      write(store, (objects) => {
        const reading = objects.get(from);
        reading.onsuccess = () => {
          if (reading.result === undefined) {
            objects.transaction.abort();
            return;
          }
          // Fails, and so undoes the whole move, where `to` holds a value.
          objects.add(reading.result, to);
          objects.delete(from);
        };
      }),
  };
}
