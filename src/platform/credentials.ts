/*
 * Keeps credentials in expo-secure-store, passing keys and values on unchanged; its failures reach
 * the caller.
 */
import * as SecureStore from 'expo-secure-store';

import type { CredentialStore } from './types';

export const deviceCredentials: CredentialStore = {
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
};
