import type { FileStore } from '../platform/types';
import { decodeText } from './bodyText';
import { taskQueue } from './taskQueue';

const stagedPath = (path: string) => `${path}.new`;
const backupPath = (path: string) => `${path}.old`;

/** The file and the two that a replacement writes beside it. */
export const replacementFiles = (path: string): string[] => [
  path,
  stagedPath(path),
  backupPath(path),
];

const inTurn = taskQueue();

/**
 * Replaces a file so that a failure, a kill or a power cut at any step leaves the earlier file or
 * the new one whole. Replacements run one after another, so the one started last wins.
 */
export function replaceFile(files: FileStore, path: string, text: string): Promise<void> {
  return inTurn(() => replaceNow(files, path, text));
}

async function replaceNow(files: FileStore, path: string, text: string): Promise<void> {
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
  // The new file is in place; what is left makes it last through a power cut and tidies up.
  await ignoreFailure(files.flush(folderOf(path)));
  await ignoreFailure(files.remove(backup));
}

function folderOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

/**
 * The file's text, strictly decoded from UTF-8; when the app stopped between setting the earlier
 * file aside and putting the new one in place, the earlier one's.
 */
export async function readFileText(files: FileStore, path: string): Promise<string | undefined> {
  const bytes = await readFileBytes(files, path);
  return bytes === undefined ? undefined : decodeText(bytes, 'utf-8');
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
