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

function withinLimit<T>(call: () => Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new CredentialsTooSlowError(CREDENTIAL_TIME_LIMIT_MS / 1000)),
      CREDENTIAL_TIME_LIMIT_MS,
    );
  });
  return Promise.race([call(), late]).finally(() => clearTimeout(timer));
}

/** `credentials`, each of whose calls fails once it has gone unanswered for a few seconds. */
export function timeLimited(credentials: CredentialStore): CredentialStore {
  return {
    get: (key) => withinLimit(() => credentials.get(key)),
    set: (key, value) => withinLimit(() => credentials.set(key, value)),
    remove: (key) => withinLimit(() => credentials.remove(key)),
  };
}
