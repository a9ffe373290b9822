import type { CredentialStore, FileStore } from '../platform/types';
import { SECRET_KEYS, type SecretKey } from './configRecord';
import { readFileText, replaceFile, storePlaceOf } from './safeFile';

/** The record's two passwords, kept apart from the file. */
export type Secrets = Record<SecretKey, string>;

// A save changes the file and the credential storage, and the app may be stopped between any two
// of its steps. So the passwords of a save under way wait under keys of their own, beside a
// fingerprint of the file text they belong to, and take their own keys once that file is in place.
// A reader takes the pair that belongs to the file it finds.
const pendingKey = (key: SecretKey) => `${key}.pending`;
const PENDING_FILE = 'pending.fingerprint';

/**
 * Replaces the file with `text` and the stored passwords with `secrets`, as one. The caller runs
 * one save at a time (the record's lock).
 */
export async function saveWithSecrets(
  files: FileStore,
  credentials: CredentialStore,
  path: string,
  text: string,
  secrets: Secrets,
): Promise<void> {
  await settle(files, credentials, path);
  for (const key of SECRET_KEYS) await writeSecret(credentials, pendingKey(key), secrets[key]);
  await writeSecret(credentials, PENDING_FILE, fingerprint(text));
  // Where the file cannot be replaced, the pending pair stays beside a fingerprint that no file
  // has: no reader takes it, and the next save removes it.
  const placement = await replaceFile(files, path, text);
  // The record is saved: the pending pair already reads with it. Its passwords take their own
  // keys once the file's place is on storage, as a power cut would otherwise bring back the
  // earlier file beside them; the next save moves them when this one cannot.
  if (placement === 'on storage') await commit(credentials, secrets).catch(() => undefined);
}

/** The stored passwords that belong to the file whose text is `fileText`. */
export async function secretsFor(
  credentials: CredentialStore,
  fileText: string,
): Promise<Partial<Secrets>> {
  const pendingFile = await peekSecret(credentials, PENDING_FILE);
  // Without the fingerprint, a pending pair may belong to this file or the pair under the own keys
  // may: neither is read, lest a save that follows keep this file with the other one's passwords.
  if (pendingFile === UNREADABLE && (await holdsPendingPair(credentials))) return {};
  const nameOf = pendingFile === fingerprint(fileText) ? pendingKey : (key: SecretKey) => key;
  const secrets: Partial<Secrets> = {};
  for (const key of SECRET_KEYS) {
    const value = await readSecret(credentials, nameOf(key));
    if (value !== null) secrets[key] = value;
  }
  return secrets;
}

/**
 * Finishes what a save stopped part-way left, so that a new save can stage its own pair. A key
 * that cannot be read counts as absent, as it does for a reader.
 */
async function settle(files: FileStore, credentials: CredentialStore, path: string) {
  const pendingFile = await readSecret(credentials, PENDING_FILE);
  // A file that cannot be read is not the one the pending pair belongs to: it reads as defaults.
  const text =
    pendingFile === null ? undefined : await readFileText(files, path).catch(() => undefined);
  // A pair staged for no file in place was left by a save stopped before its file was: no reader
  // takes it, and this save writes its own over it.
  if (text === undefined || fingerprint(text) !== pendingFile) return;
  // Until the file's place is on storage, a power cut may bring back the earlier file, to which the
  // passwords under their own keys belong; and a new pair staged now would put this file's pair
  // out of reach. So a save that cannot store the place fails.
  await storePlaceOf(files, path);
  const pending = await secretsFor(credentials, text);
  await commit(credentials, { serverPW: '', savedPassword: '', ...pending });
}

async function holdsPendingPair(credentials: CredentialStore): Promise<boolean> {
  for (const key of SECRET_KEYS) {
    if ((await peekSecret(credentials, pendingKey(key))) !== null) return true;
  }
  return false;
}

async function commit(credentials: CredentialStore, secrets: Secrets) {
  for (const key of SECRET_KEYS) await writeSecret(credentials, key, secrets[key]);
  await forgetPending(credentials);
}

/** Removes the pending pair and its fingerprint, or what of them a stopped save left. */
async function forgetPending(credentials: CredentialStore) {
  // The fingerprint first: without it the pending pair is never read.
  for (const key of [PENDING_FILE, ...SECRET_KEYS.map(pendingKey)]) await credentials.remove(key);
}

const UNREADABLE = Symbol('unreadable');

async function peekSecret(
  credentials: CredentialStore,
  key: string,
): Promise<string | null | typeof UNREADABLE> {
  try {
    return await credentials.get(key);
  } catch {
    return UNREADABLE;
  }
}

/** A failing read of the credential storage counts as nothing stored. */
async function readSecret(credentials: CredentialStore, key: string): Promise<string | null> {
  const value = await peekSecret(credentials, key);
  return value === UNREADABLE ? null : value;
}

/**
 * A key that the storage refuses to write (as a phone's keystore refuses one whose value it can no
 * longer decrypt, until the key is deleted) is deleted and written once more.
 */
async function writeSecret(credentials: CredentialStore, key: string, value: string) {
  try {
    await credentials.set(key, value);
  } catch {
    await credentials.remove(key);
    await credentials.set(key, value);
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
