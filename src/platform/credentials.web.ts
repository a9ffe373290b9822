import type { CredentialStore } from './types';

// A browser has no protected storage: the secrets live as long as the page and are never written.
const values = new Map<string, string>();

export const deviceCredentials: CredentialStore = {
  get: async (key) => values.get(key) ?? null,
  set: async (key, value) => {
    values.set(key, value);
  },
  remove: async (key) => {
    values.delete(key);
  },
};
