import type { FileStore } from '../platform/types';
import { decodeText } from './bodyText';

const stagedPath = (path: string) => `${path}.new`;
const backupPath = (path: string) => `${path}.old`;

/** The file and the two that a replacement writes beside it. */
export const replacementFiles = (path: string): string[] => [
  path,
  stagedPath(path),
  backupPath(path),
];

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
 * the new one whole. The caller runs one replacement at a time (the record's lock).
 */
export async function replaceFile(
  files: FileStore,
  path: string,
  text: string,
): Promise<Durability> {
  const staged = stagedPath(path);
  const backup = backupPath(path);
  try {
    await files.writeText(staged, text);
    // Before the earlier file is set aside: a rename can reach storage before the bytes do.
    await files.flush(staged);
    const hadFile = await files.exists(path);
    if (hadFile) {
      if (await files.exists(backup)) await files.remove(backup);
      await files.move(path, backup);
    }
    try {
      await files.move(staged, path);
    } catch (error) {
      if (hadFile) await files.move(backup, path);
      throw error;
    }
  } catch (error) {
    await ignoreFailure(files.remove(staged));
    throw error;
  }
  // The new file is in place; what is left makes it last through a power cut and tidies up. The
  // earlier file stays until then: storage may take its removal before the renames.
  const durability = await flushFolderOf(files, path).then(
    (): Durability => 'durable',
    (): Durability => 'in place',
  );
  if (durability === 'durable') await ignoreFailure(files.remove(backup));
  return durability;
}

/**
 * The file's text, strictly decoded from UTF-8; when the app stopped between setting the earlier
 * file aside and putting the new one in place, the earlier one's. Undefined where there is no
 * file or its bytes are not UTF-8; a read that fails fails.
 */
export async function readFileText(files: FileStore, path: string): Promise<string | undefined> {
  const bytes = await readFileBytes(files, path);
  try {
    return bytes === undefined ? undefined : decodeText(bytes, 'utf-8');
  } catch {
    return undefined;
  }
}

async function readFileBytes(files: FileStore, path: string): Promise<Uint8Array | undefined> {
  if (await files.exists(path)) return files.readBytes(path);
  const backup = backupPath(path);
  if (await files.exists(backup)) return files.readBytes(backup);
  return undefined;
}

async function ignoreFailure(step: Promise<void>): Promise<void> {
  try {
    await step;
  } catch {
    // The new file is in place or the earlier one was kept; a leftover helper file does no harm.
  }
}
