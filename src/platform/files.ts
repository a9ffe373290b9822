import { File, Paths } from 'expo-file-system';

import TessaroStorage from '../../modules/tessaro-storage';
import type { FileStore } from './types';

export const deviceFiles: FileStore = {
  documentsDirectory: () => Paths.document.uri.replace(/\/+$/, ''),
  exists: async (path) => new File(path).exists,
  readBytes: (path) => new File(path).bytes(),
  writeText: async (path, text) => {
    const file = new File(path);
    if (!file.exists) file.create();
    file.write(text);
  },
  // The file library has no way to fsync what it wrote.
  flush: (path) => TessaroStorage.flush(path),
  // The file library's move refuses a target that exists.
  replace: (from, to) => TessaroStorage.replace(from, to),
  remove: async (path) => {
    const file = new File(path);
    if (file.exists) file.delete();
  },
};
