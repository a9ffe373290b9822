import type { FileStore } from './types';
import { pageObjectStores, type ObjectStores } from './webCredentials/objectStores';

// A browser has no documents folder: each file is one entry of the origin's database, beside the
// sealed passwords.
const DIRECTORY = '/documents';
const FILES = 'files';

function fileName(path: string): string {
  const name = path.startsWith(`${DIRECTORY}/`) ? path.slice(DIRECTORY.length + 1) : '';
  if (name === '' || name.includes('/')) {
    throw new Error(`${path} is not a file of the documents directory`);
  }
  return name;
}

/** The file store over the object stores of `stores`, each file's text under its name. */
export function databaseFiles(stores: ObjectStores): FileStore {
  const read = (path: string) => stores.get<string>(FILES, fileName(path));
  return {
    documentsDirectory: () => DIRECTORY,
    exists: async (path) => (await read(path)) !== undefined,
    readBytes: async (path) => {
      const text = await read(path);
      if (text === undefined) throw new Error(`${path} does not exist`);
      return new TextEncoder().encode(text);
    },
    writeText: async (path, text) => stores.put(FILES, fileName(path), text),
    // The database has kept each change once it resolves.
    flush: async () => undefined,
    replace: async (from, to) => stores.move(FILES, fileName(from), fileName(to)),
    remove: async (path) => stores.delete(FILES, fileName(path)),
  };
}

export const deviceFiles = databaseFiles(pageObjectStores());
