import type { CredentialStore } from './types';
import { browserCredentials } from './webCredentials/browserCredentials';
import { pageObjectStores } from './webCredentials/objectStores';

// The key and the sealed secrets live in the origin's IndexedDB.
export const deviceCredentials: CredentialStore = browserCredentials(pageObjectStores);
