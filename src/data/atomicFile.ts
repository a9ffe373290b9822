import type { FileStore } from '../platform/types';
import { decodeText } from './bodyText';

const stagedPath = (path: string) => `${path}.new`;

/** The file and the one that a replacement writes beside it. */
export const replacementFiles = (path: string): string[] => [path, stagedPath(path)];

/**
 * Where a replacement left the new file: durable, its folder's renames on storage (the folder's
 * fsync), or in place but not yet beyond a power cut, which may still bring the earlier file back.
 */
export type Durability = 'durable' | 'in place';

/** Fsyncs the file's folder: its renames, and so the file's place, are on storage. */
export function flushFolderOf(files: FileStore, path: string): Promise<void> {
  return files.flush(path.slice(0, path.lastIndexOf('/')));
}

/**
 * Replaces a file so that a failure, a kill or a power cut at any step leaves the earlier file or
 * the new one whole: the new text is written beside it, fsynced, and renamed over it in one step
 * (an atomic replace). The caller runs one replacement at a time (the record's lock).
 */
export async function replaceFile(
  files: FileStore,
  path: string,
  text: string,
): Promise<Durability> {
  const staged = stagedPath(path);
  try {
    await files.writeText(staged, text);
    // Before the rename: storage may take a rename before the bytes.
    await files.flush(staged);
    await files.replace(staged, path);
  } catch (error) {
    await ignoreFailure(files.remove(staged));
    throw error;
  }
  return flushFolderOf(files, path).then(
    (): Durability => 'durable',
    (): Durability => 'in place',
  );
}

/**
 * The file's text, strictly decoded from UTF-8. Undefined where there is no file or its bytes are
 * not UTF-8; a read that fails fails.
 */
export async function readFileText(files: FileStore, path: string): Promise<string | undefined> {
  if (!(await files.exists(path))) return undefined;
  const bytes = await files.readBytes(path);
  try {
    return decodeText(bytes, 'utf-8');
  } catch {
    return undefined;
  }
}

async function ignoreFailure(step: Promise<void>): Promise<void> {
  try {
    await step;
  } catch {
    // The earlier file was kept; a leftover staged file does no harm.
  }
}
