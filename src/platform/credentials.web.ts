import type { CredentialStore } from './types';

// The browser's nearest to a phone's keystore: each secret is sealed with AES-GCM under a key that
// WebCrypto made non-extractable, so that no script, this page's included, can read the key out;
// the key and the sealed secrets live in the origin's IndexedDB. Without the key (site data cleared,
// another profile) a sealed secret cannot be opened and reads as absent.
const DATABASE = 'tessaro-credentials';
const KEYS = 'keys';
const SECRETS = 'secrets';
const SEALING_KEY = 'sealing-key';
const ALGORITHM = 'AES-GCM';
const IV_BYTES = 12;

interface SealedSecret {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function completion<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

let database: Promise<IDBDatabase> | undefined;

function openDatabase(): Promise<IDBDatabase> {
  database ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(KEYS);
      request.result.createObjectStore(SECRETS);
    };
    request.onsuccess = () => {
      const opened = request.result;
      // Let a tab that clears the site's data go ahead; the next call opens the database anew.
      opened.onversionchange = () => {
        opened.close();
        database = undefined;
        knownKey = undefined;
        openedSecrets.clear();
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

async function read<T>(store: string, key: string): Promise<T | undefined> {
  const db = await openDatabase();
  return completion<T | undefined>(db.transaction(store).objectStore(store).get(key));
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

// The page keeps a handle on the key once read, as an app keeps one on its keystore; the handle
// cannot give the key's bytes away either.
let knownKey: CryptoKey | undefined;

async function storedKey(): Promise<CryptoKey | undefined> {
  knownKey = await read<CryptoKey>(KEYS, SEALING_KEY);
  return knownKey;
}

/** The origin's sealing key, made on first use. Another tab may make one at the same moment. */
async function sealingKey(): Promise<CryptoKey> {
  // Cleared data drops the handle (onversionchange), so a handle held is the stored key.
  if (knownKey) return knownKey;
  const stored = await storedKey();
  if (stored) return stored;
  const made = await crypto.subtle.generateKey({ name: ALGORITHM, length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  try {
    await write(KEYS, (keys) => void keys.add(made, SEALING_KEY));
    knownKey = made;
    return made;
  } catch {
    // The other tab's key was stored first: seal with that one.
    const theirs = await storedKey();
    if (!theirs) throw new Error('The credential key could not be stored');
    return theirs;
  }
}

// The secret's name is bound into each seal, so that one secret cannot stand in for another.
const boundTo = (name: string) => new TextEncoder().encode(name);

async function openWith(key: CryptoKey, name: string, sealed: SealedSecret): Promise<string> {
  const plain = await crypto.subtle.decrypt(
    { name: ALGORITHM, iv: sealed.iv, additionalData: boundTo(name) },
    key,
    sealed.data,
  );
  return new TextDecoder().decode(plain);
}

async function open(name: string, sealed: SealedSecret): Promise<string | null> {
  if (knownKey) {
    // Another tab may have put a new key in place since this one was read.
    const opened = await openWith(knownKey, name, sealed).catch(() => null);
    if (opened !== null) return opened;
  }
  const key = await storedKey();
  // Without its key, or sealed under one that is gone, a secret reads as absent.
  return key ? openWith(key, name, sealed).catch(() => null) : null;
}

async function seal(name: string, value: string): Promise<SealedSecret> {
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const data = await crypto.subtle.encrypt(
    { name: ALGORITHM, iv, additionalData: boundTo(name) },
    await sealingKey(),
    new TextEncoder().encode(value),
  );
  return { iv, data };
}

// Secrets once opened, or known to be absent, stay in the page's memory, as they did before they
// were stored at all, so that a sign-in or a report's link does not wait on the database. A tab
// that changes one tells the others, which open it anew.
const openedSecrets = new Map<string, string | null>();
// Counts the changes, so that a read that a change overtook does not keep what it read.
let changes = 0;
const otherTabs =
  typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastChannel(DATABASE);
if (otherTabs) {
  otherTabs.onmessage = ({ data }: MessageEvent<unknown>) => {
    if (typeof data !== 'string') return;
    changes += 1;
    openedSecrets.delete(data);
  };
}

function changed(key: string, value: string | null): void {
  changes += 1;
  openedSecrets.set(key, value);
  otherTabs?.postMessage(key);
}

export const deviceCredentials: CredentialStore = {
  get: async (key) => {
    const known = openedSecrets.get(key);
    if (known !== undefined) return known;
    const changesBefore = changes;
    const sealed = await read<SealedSecret>(SECRETS, key);
    const value = sealed ? await open(key, sealed) : null;
    if (changes === changesBefore) openedSecrets.set(key, value);
    return value;
  },
  set: async (key, value) => {
    const sealed = await seal(key, value);
    await write(SECRETS, (secrets) => void secrets.put(sealed, key));
    changed(key, value);
  },
  remove: async (key) => {
    await write(SECRETS, (secrets) => void secrets.delete(key));
    changed(key, null);
  },
};
