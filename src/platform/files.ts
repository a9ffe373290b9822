import { File, Paths } from 'expo-file-system';

import type { FileStore } from './types';

export const deviceFiles: FileStore = {
  documentsDirectory: () => Paths.document.uri.replace(/\/+$/, ''),
  exists: async (path) => new File(path).exists,
  readText: (path) => new File(path).text(),
  writeText: async (path, text) => {
    const file = new File(path);
    if (!file.exists) file.create();
    file.write(text);
  },
  move: (from, to) => new File(from).move(new File(to)),
  remove: async (path) => {
    const file = new File(path);
    if (file.exists) file.delete();
  },
};
