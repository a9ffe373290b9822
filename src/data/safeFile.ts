import type { FileStore } from '../platform/types';

const stagedPath = (path: string) => `${path}.new`;
const backupPath = (path: string) => `${path}.old`;

/** The file and the two that a replacement writes beside it. */
export const replacementFiles = (path: string): string[] => [
  path,
  stagedPath(path),
  backupPath(path),
];

let pending: Promise<unknown> = Promise.resolve();

/**
 * Replaces a file so that a failure at any step leaves the earlier file whole. Replacements run
 * one after another, so the one started last wins.
 */
export function replaceFile(files: FileStore, path: string, text: string): Promise<void> {
  const replacement = pending.then(
    () => replaceNow(files, path, text),
    () => replaceNow(files, path, text),
  );
  pending = replacement;
  return replacement;
}

async function replaceNow(files: FileStore, path: string, text: string): Promise<void> {
  const staged = stagedPath(path);
  const backup = backupPath(path);
  try {
    await files.writeText(staged, text);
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
  await ignoreFailure(files.remove(backup));
}

/**
 * The file's text; when the app stopped between setting the earlier file aside and putting the
 * new one in place, the earlier one.
 */
export async function readFileText(files: FileStore, path: string): Promise<string | undefined> {
  if (await files.exists(path)) return files.readText(path);
  const backup = backupPath(path);
  if (await files.exists(backup)) return files.readText(backup);
  return undefined;
}

async function ignoreFailure(step: Promise<void>): Promise<void> {
  try {
    await step;
  } catch {
    // The new file is in place or the earlier one was kept; a leftover helper file does no harm.
  }
}
