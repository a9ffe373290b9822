import type { CredentialStore } from '../../src/platform/types';

export const EVERY_KEY = '*';

/** A credential store over another, whose keys can be made to fail. */
export interface FaultyCredentials extends CredentialStore {
  /** Keys whose `get` throws while they are listed; EVERY_KEY stands for all. */
  readonly unreadable: Set<string>;
  /**
   * Keys whose `get` and `set` throw until the key is removed, as a phone's keystore answers for a
   * value it can no longer decrypt (after a restore onto a new install, after a system update).
   */
  readonly undecryptable: Set<string>;
}

export function faultyCredentials(store: CredentialStore): FaultyCredentials {
  const unreadable = new Set<string>();
  const undecryptable = new Set<string>();
  const refuse = (key: string) => {
    if (undecryptable.has(key)) {
      throw new Error('Could not encrypt/decrypt the value for SecureStore');
    }
  };
  return {
    unreadable,
    undecryptable,
    get: async (key) => {
      if (unreadable.has(key) || unreadable.has(EVERY_KEY)) throw new Error('Keystore locked');
      refuse(key);
      return store.get(key);
    },
    set: async (key, value: unknown) => {
      // As expo-secure-store, which stores text only.
      if (typeof value !== 'string') throw new Error('Values must be strings');
      refuse(key);
      await store.set(key, value);
    },
    remove: async (key) => {
      undecryptable.delete(key);
      await store.remove(key);
    },
  };
}
