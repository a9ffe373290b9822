import { CredentialsUnavailableError } from '../credentialsUnavailable';
import type { CredentialStore } from '../types';
import type { ObjectStores } from './objectStores';
import { StorageBlockedError, StorageTooSlowError } from './storageFailures';
import { seal, unseal, type SealedSecret } from './sealing';
import { sealingKeys } from './sealingKey';

const KEYS = 'keys';
const SECRETS = 'secrets';
const SEALING_KEY = 'sealing-key';

/**
 * The browser's nearest to a phone's keystore: the secrets sealed under the origin's key, the key
 * and the seals in the object stores that `openStores` gives. Every read goes to the database, so
 * each tab reads what the last save of any tab stored. Nothing is opened before the first call.
 * Without the key (site data cleared, another profile) a sealed secret reads as absent.
 */
export function browserCredentials(
  openStores: (onClosed: () => void) => ObjectStores,
): CredentialStore {
  const stores = openStores(() => keys.forget());
  const keys = sealingKeys({
    read: () => stores.get<CryptoKey>(KEYS, SEALING_KEY),
    add: (key) => stores.add(KEYS, SEALING_KEY, key),
  });

  async function open(name: string, sealed: SealedSecret): Promise<string | null> {
    const held = keys.held();
    if (held) {
      // Another tab may have put a new key in place since this one was read.
      const opened = await unseal(held, name, sealed).catch(() => null);
      if (opened !== null) return opened;
    }
    const key = await keys.stored();
    // Without its key, or sealed under one that is gone, a secret reads as absent.
    return key ? unseal(key, name, sealed).catch(() => null) : null;
  }

  return {
    get: (key) =>
      orUnavailable(async () => {
        const sealed = await stores.get<SealedSecret>(SECRETS, key);
        return sealed ? open(key, sealed) : null;
      }),
    set: (key, value) =>
      orUnavailable(async () => {
        const sealed = await seal(await keys.current(), key, value);
        await stores.put(SECRETS, key, sealed);
      }),
    remove: (key) => orUnavailable(() => stores.delete(SECRETS, key)),
  };
}

/**
 * A call the browser's storage failed fails as one that the browser cannot serve at all, unless
 * another tab blocks the storage or it is too slow: those pass, and the next call tries again.
 */
async function orUnavailable<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof StorageBlockedError || error instanceof StorageTooSlowError) throw error;
    throw new CredentialsUnavailableError(String(error), { cause: error });
  }
}
