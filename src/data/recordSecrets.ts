import type { CredentialStore, FileStore } from '../platform/types';
import { SECRET_KEYS, type SecretKey } from './configRecord';
import { readFileText, replaceFile } from './safeFile';
import { taskQueue } from './taskQueue';

/** The record's two passwords, kept apart from the file. */
export type Secrets = Record<SecretKey, string>;

// A save changes the file and the credential storage, and the app may be stopped between any two
// of its steps. So the passwords of a save under way wait under keys of their own, beside a
// fingerprint of the file text they belong to, and take their own keys once that file is in place.
// A reader takes the pair that belongs to the file it finds.
const pendingKey = (key: SecretKey) => `${key}.pending`;
const PENDING_FILE = 'pending.fingerprint';

const inTurn = taskQueue();

/** Replaces the file with `text` and the stored passwords with `secrets`, as one. */
export function saveWithSecrets(
  files: FileStore,
  credentials: CredentialStore,
  path: string,
  text: string,
  secrets: Secrets,
): Promise<void> {
  return inTurn(async () => {
    await settle(files, credentials, path);
    // Where the stored passwords are already the new ones (as a sign-in's refresh of the store
    // data mostly finds them), they belong to the earlier file and the new one alike.
    if (await holdsAlready(credentials, secrets)) {
      await replaceFile(files, path, text);
      return;
    }
    for (const key of SECRET_KEYS) await credentials.set(pendingKey(key), secrets[key]);
    await credentials.set(PENDING_FILE, fingerprint(text));
    try {
      await replaceFile(files, path, text);
    } catch (error) {
      // Without the fingerprint of the new file, the pending pair is never read.
      await forgetPending(credentials).catch(() => undefined);
      throw error;
    }
    // The record is saved: the pending pair already reads with it, and the next save moves it
    // if this cannot.
    await commit(credentials, secrets).catch(() => undefined);
  });
}

/** The stored passwords that belong to the file whose text is `fileText`. */
export async function secretsFor(
  credentials: CredentialStore,
  fileText: string,
): Promise<Partial<Secrets>> {
  const pendingFile = await readSecret(credentials, PENDING_FILE);
  const nameOf = pendingFile === fingerprint(fileText) ? pendingKey : (key: SecretKey) => key;
  const secrets: Partial<Secrets> = {};
  for (const key of SECRET_KEYS) {
    const value = await readSecret(credentials, nameOf(key));
    if (value !== null) secrets[key] = value;
  }
  return secrets;
}

/** Finishes what a save stopped part-way left, so that a new save can stage its own pair. */
async function settle(files: FileStore, credentials: CredentialStore, path: string) {
  const pendingFile = await credentials.get(PENDING_FILE);
  if (pendingFile === null) return;
  // A file that cannot be read is not the one the pending pair belongs to: it reads as defaults.
  const text = await readFileText(files, path).catch(() => undefined);
  if (text === undefined || fingerprint(text) !== pendingFile) {
    await forgetPending(credentials);
    return;
  }
  const pending = await secretsFor(credentials, text);
  await commit(credentials, { serverPW: '', savedPassword: '', ...pending });
}

async function holdsAlready(credentials: CredentialStore, secrets: Secrets): Promise<boolean> {
  for (const key of SECRET_KEYS) {
    if ((await readSecret(credentials, key)) !== secrets[key]) return false;
  }
  return true;
}

async function commit(credentials: CredentialStore, secrets: Secrets) {
  for (const key of SECRET_KEYS) await credentials.set(key, secrets[key]);
  await forgetPending(credentials);
}

async function forgetPending(credentials: CredentialStore) {
  // The fingerprint first: without it the pending pair is never read.
  await credentials.remove(PENDING_FILE);
  for (const key of SECRET_KEYS) await credentials.remove(pendingKey(key));
}

/** A failing read of the credential storage counts as nothing stored. */
async function readSecret(credentials: CredentialStore, key: string): Promise<string | null> {
  try {
    return await credentials.get(key);
  } catch {
    return null;
  }
}

/** A 53-bit hash of the text, in hexadecimal: enough to tell two versions of the file apart. */
function fingerprint(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(16);
}
