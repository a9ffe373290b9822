import type { FileStore } from './types';

// A browser has no documents folder: each file is one entry of the origin's localStorage.
const DIRECTORY = '/documents';
const KEY_PREFIX = 'tessaro:';

function storageKey(path: string): string {
  const name = path.startsWith(`${DIRECTORY}/`) ? path.slice(DIRECTORY.length + 1) : '';
  if (name === '' || name.includes('/')) {
    throw new Error(`${path} is not a file of the documents directory`);
  }
  return KEY_PREFIX + name;
}

/** The file store over a Storage; `storage` is read at each call so the page's own is used. */
export function storageFiles(storage: () => Storage): FileStore {
  const read = (path: string) => storage().getItem(storageKey(path));
  return {
    documentsDirectory: () => DIRECTORY,
    exists: async (path) => read(path) !== null,
    readBytes: async (path) => {
      const text = read(path);
      if (text === null) throw new Error(`${path} does not exist`);
      return new TextEncoder().encode(text);
    },
    writeText: async (path, text) => storage().setItem(storageKey(path), text),
    // The browser keeps each entry as soon as it is set.
    flush: async () => undefined,
    move: async (from, to) => {
      const text = read(from);
      if (text === null) throw new Error(`${from} does not exist`);
      if (read(to) !== null) throw new Error(`${to} already exists`);
      storage().setItem(storageKey(to), text);
      storage().removeItem(storageKey(from));
    },
    remove: async (path) => storage().removeItem(storageKey(path)),
  };
}

export const deviceFiles = storageFiles(() => window.localStorage);
