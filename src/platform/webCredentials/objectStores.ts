/** Named object stores of one database, each a map of keys to values. */
export interface ObjectStores {
  get<T>(store: string, key: string): Promise<T | undefined>;
  /** Fails where the key holds a value already. */
  add(store: string, key: string, value: unknown): Promise<void>;
  put(store: string, key: string, value: unknown): Promise<void>;
  delete(store: string, key: string): Promise<void>;
}

function completion<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * The object stores of the origin's IndexedDB database `name`, made with the database. It is
 * opened at the first call; `onClosed` hears when another tab clears the site's data, which closes
 * it until the next call opens it anew.
 */
export function indexedObjectStores(
  name: string,
  storeNames: readonly string[],
  onClosed: () => void,
): ObjectStores {
  let database: Promise<IDBDatabase> | undefined;

  function openDatabase(): Promise<IDBDatabase> {
    database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(name, 1);
      request.onupgradeneeded = () => {
        for (const store of storeNames) request.result.createObjectStore(store);
      };
      request.onsuccess = () => {
        const opened = request.result;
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
  };
}
