import { withinTimeLimit } from '../platform/timeLimit';
import type { CredentialStore } from '../platform/types';

// Each call runs under the record's lock, which every read and save of the app (and of the
// browser's other tabs) waits for: a store that never answers must not hold it for ever.
const CREDENTIAL_TIME_LIMIT_MS = 5000;

/** The credential store gave no answer within its time limit. */
export class CredentialsTooSlowError extends Error {
  override name = 'CredentialsTooSlowError';

  constructor(readonly limitSeconds: number) {
    super(`No answer within ${limitSeconds} s`);
  }
}

// The writes of each store that outran their limit and may still land. A later write of the store
// starts only once they have, so that the writes land in the order they were asked for, as a save
// stopped part-way and the next save would write them: a late write never lands over a later one.
const lateWrites = new WeakMap<CredentialStore, Set<Promise<unknown>>>();

function lateWritesOf(credentials: CredentialStore): Set<Promise<unknown>> {
  const late = lateWrites.get(credentials) ?? new Set();
  lateWrites.set(credentials, late);
  return late;
}

function withinLimit<T>(call: () => Promise<T>, late?: Set<Promise<unknown>>): Promise<T> {
  const running = Promise.all(late ?? []).then(call);
  const tooSlow = () => new CredentialsTooSlowError(CREDENTIAL_TIME_LIMIT_MS / 1000);
  return withinTimeLimit(running, CREDENTIAL_TIME_LIMIT_MS, tooSlow, () => {
    if (!late) return;
    const landed = running.then(noop, noop);
    late.add(landed);
    void landed.then(() => late.delete(landed));
  });
}

function noop(): void {}

/** `credentials`, each of whose calls fails once it has gone unanswered for a few seconds. */
export function timeLimited(credentials: CredentialStore): CredentialStore {
  const late = lateWritesOf(credentials);
  return {
    get: (key) => withinLimit(() => credentials.get(key)),
    set: (key, value) => withinLimit(() => credentials.set(key, value), late),
    remove: (key) => withinLimit(() => credentials.remove(key), late),
  };
}
