import type { CredentialStore, FileStore } from '../platform/types';
import { flushFolderOf, readFileText, replaceFile } from './atomicFile';
import { SECRET_KEYS, type SecretKey } from './configRecord';
import { CredentialsTooSlowError } from './credentialTimeLimit';
import { unreadInOwnWords } from './errors';
import { isJsonObject } from './json';

/** The record's two passwords, kept apart from the file; a password left out keeps its own key. */
export type Secrets = Partial<Record<SecretKey, string>>;

/** A stored password as a read found it, or unknown: the read failed or timed out. */
export const UNKNOWN = Symbol('unknown');
export type SecretRead = string | null | typeof UNKNOWN;

// A save changes the file and the credential storage, and the app may be stopped between any two
// of its steps. So a save's passwords are written in two phases: staged as one value beside the
// fingerprint of the file text they belong to, and committed to their own keys once that file is
// in place and durable. A reader takes the staged pair where it belongs to the file it finds.
const STAGED = 'staged.secrets';

interface StagedPair {
  fingerprint: string;
  secrets: Secrets;
}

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
  const staged: StagedPair = { fingerprint: fingerprint(text), secrets };
  await writeSecret(credentials, STAGED, JSON.stringify(staged));
  // Where the file cannot be replaced, the staged pair belongs to no file: no reader takes it.
  const durability = await replaceFile(files, path, text);
  // The record is saved: the staged pair already reads with it. It is committed once the file is
  // durable, as a power cut would otherwise bring back the earlier file beside it; the next save
  // commits it when this one cannot.
  if (durability === 'durable') await commit(credentials, secrets).catch(() => undefined);
}

/** The stored passwords that belong to the file whose text is `fileText`. */
export async function secretsFor(
  credentials: CredentialStore,
  fileText: string,
): Promise<Record<SecretKey, SecretRead>> {
  const staged = await readSecret(credentials, STAGED);
  // The staged pair may belong to this file or the committed one may: neither is known.
  if (staged === UNKNOWN) return { serverPW: UNKNOWN, savedPassword: UNKNOWN };
  const pair = staged === null ? undefined : stagedPair(staged);
  const own = pair?.fingerprint === fingerprint(fileText) ? pair.secrets : {};
  const secrets = { serverPW: null, savedPassword: null } as Record<SecretKey, SecretRead>;
  for (const key of SECRET_KEYS) secrets[key] = own[key] ?? (await readSecret(credentials, key));
  return secrets;
}

/**
 * Commits what a save stopped part-way left staged for the file in place, so that a new save can
 * stage its own pair. A read that fails fails the save: what it would have found is not known.
 */
async function settle(files: FileStore, credentials: CredentialStore, path: string) {
  const staged = await known(credentials.get(STAGED));
  if (staged === null) return;
  const pair = stagedPair(staged);
  const text = await known(readFileText(files, path));
  // A pair staged for no file in place was left by a save stopped before its file was: no reader
  // takes it, and this save stages its own over it.
  if (pair === undefined || text === undefined || fingerprint(text) !== pair.fingerprint) return;
  // Until the file is durable, a power cut may bring back the earlier file, to which the committed
  // passwords belong; and a pair staged now would put this file's pair out of reach.
  await flushFolderOf(files, path);
  await commit(credentials, pair.secrets);
}

async function commit(credentials: CredentialStore, secrets: Secrets) {
  for (const key of SECRET_KEYS) {
    const value = secrets[key];
    if (value !== undefined) await writeSecret(credentials, key, value);
  }
  await credentials.remove(STAGED);
}

/** The read's value; a read that fails fails in the app's words. */
async function known<T>(read: Promise<T>): Promise<T> {
  try {
    return await read;
  } catch (error) {
    throw unreadInOwnWords(error);
  }
}

async function readSecret(credentials: CredentialStore, key: string): Promise<SecretRead> {
  try {
    return await credentials.get(key);
  } catch {
    return UNKNOWN;
  }
}

/** The staged value's pair; a value of another shape belongs to no file. */
function stagedPair(value: string): StagedPair | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return undefined;
  }
  if (!isJsonObject(parsed) || !isJsonObject(parsed.secrets)) return undefined;
  const { fingerprint: print, secrets } = parsed;
  const texts = Object.entries(secrets).filter(([, text]) => typeof text === 'string');
  return typeof print === 'string'
    ? { fingerprint: print, secrets: Object.fromEntries(texts) as Secrets }
    : undefined;
}

/**
 * A key that the storage refuses to write (as a phone's keystore refuses one whose value it can no
 * longer decrypt, until the key is deleted) is deleted and written once more. A write that timed
 * out may still land: a delete and a rewrite now could land in any order around it, so none runs.
 */
async function writeSecret(credentials: CredentialStore, key: string, value: string) {
  try {
    await credentials.set(key, value);
  } catch (error) {
    if (error instanceof CredentialsTooSlowError) throw error;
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
