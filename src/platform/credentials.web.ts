import type { CredentialStore } from './types';
import { browserCredentials } from './webCredentials/browserCredentials';
import { indexedObjectStores } from './webCredentials/objectStores';
import { tabsChannel } from './webCredentials/tabsChannel';

// The key and the sealed secrets live in the origin's IndexedDB.
const DATABASE = 'tessaro-credentials';

export const deviceCredentials: CredentialStore = browserCredentials(
  (storeNames, onClosed) => indexedObjectStores(DATABASE, storeNames, onClosed),
  tabsChannel(() =>
    typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastChannel(DATABASE),
  ),
);
