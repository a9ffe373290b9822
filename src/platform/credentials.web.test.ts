/** @jest-environment node */
import type { CredentialStore, FileStore } from './types';

/** An IndexedDB whose one database answers every read with nothing; `opened` names each open. */
function emptyIndexedDB() {
  const opened: string[] = [];
  const answer = <T>(result: T) => {
    const request = { result, onsuccess: null as (() => void) | null };
    // Answers on a later turn, as IndexedDB does: the caller sets `onsuccess` only after it has
    // the request, and an answer given at once would find it null.
    setTimeout(() => request.onsuccess?.(), 0);
    return request;
  };
  const database = {
    transaction: () => ({ objectStore: () => ({ get: () => answer(undefined) }) }),
  };
  const indexedDB = {
    open: (name: string) => {
      opened.push(name);
      return answer(database);
    },
  };
  return { opened, indexedDB };
}

/** The page's credential store and file store, loaded afresh as a page loads them. */
function loadedAsAPage(): [CredentialStore, FileStore] {
  let loaded: [CredentialStore, FileStore] | undefined;
  // One isolated registry for both modules: whatever they share is loaded once for the two, as in
  // a page, while nothing is left over from an earlier test's load.
  jest.isolateModules(() => {
    loaded = [
      jest.requireActual<typeof import('./credentials.web')>('./credentials.web').deviceCredentials,
      jest.requireActual<typeof import('./files.web')>('./files.web').deviceFiles,
    ];
  });
  if (loaded === undefined) throw new Error('The page did not load');
  return loaded;
}

describe("the browser's credential store and files, as the page loads them", () => {
  afterEach(() => Reflect.deleteProperty(globalThis, 'indexedDB'));

  it('share one connection to the database', async () => {
    const { opened, indexedDB } = emptyIndexedDB();
    Object.assign(globalThis, { indexedDB });
    const [credentials, files] = loadedAsAPage();
    expect(await credentials.get('serverPW')).toBeNull();
    expect(await files.exists(`${files.documentsDirectory()}/auth_data.json`)).toBe(false);
    // Compares the whole list, so a second open of the same database, by either store, would fail
    // as well.
    expect(opened).toEqual(['tessaro-credentials']);
  });

  it('open no database when they are imported', () => {
    const opened: string[] = [];
    const indexedDB = {
      open: (name: string) => {
        // Noted before the throw, so that an open whose error the importing module swallowed would
        // still show in the list.
        opened.push(name);
        throw new Error('No IndexedDB here');
      },
    };
    Object.assign(globalThis, { indexedDB });
    expect(loadedAsAPage()).toHaveLength(2);
    expect(opened).toEqual([]);
  });
});
