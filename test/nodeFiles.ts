import { mkdtempSync, rmSync } from 'node:fs';
import { access, open, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FileStore } from '../src/platform/types';

/** The app's file store over a real folder, as the device gives it. */
function nodeFiles(directory: string): FileStore {
  const exists = (path: string) =>
    access(path).then(
      () => true,
      () => false,
    );
  return {
    documentsDirectory: () => directory,
    exists,
    readBytes: async (path) => new Uint8Array(await readFile(path)),
    writeText: (path, text) => writeFile(path, text, 'utf8'),
    flush: async (path) => {
      const handle = await open(path, 'r');
      try {
        await handle.sync();
      } finally {
        await handle.close();
      }
    },
    replace: (from, to) => rename(from, to),
    remove: (path) => rm(path, { force: true }),
  };
}

export interface TempDocuments {
  directory: string;
  files: FileStore;
  path(fileName: string): string;
  write(fileName: string, text: string): Promise<void>;
  /** The file's text, or undefined when there is no such file. */
  read(fileName: string): Promise<string | undefined>;
  readJson(fileName: string): Promise<unknown>;
  remove(): void;
}

export function tempDocuments(): TempDocuments {
  const directory = mkdtempSync(join(tmpdir(), 'tessaro-docs-'));
  const files = nodeFiles(directory);
  const path = (fileName: string) => join(directory, fileName);
  const read = async (fileName: string) =>
    (await files.exists(path(fileName))) ? readFile(path(fileName), 'utf8') : undefined;
  return {
    directory,
    files,
    path,
    write: (fileName, text) => files.writeText(path(fileName), text),
    read,
    readJson: async (fileName) => JSON.parse((await read(fileName)) ?? 'null'),
    remove: () => rmSync(directory, { recursive: true, force: true }),
  };
}
