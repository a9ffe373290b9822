import type { CredentialStore } from '../types';
import type { ObjectStores } from './objectStores';
import { seal, unseal, type SealedSecret } from './sealing';
import { sealingKeys } from './sealingKey';
import { secretCache } from './secretCache';
import type { TabsChannel } from './tabsChannel';

const KEYS = 'keys';
const SECRETS = 'secrets';
const SEALING_KEY = 'sealing-key';

/**
 * The browser's nearest to a phone's keystore: the secrets sealed under the origin's key, the key
 * and the seals in `openStores`' object stores, the secrets once opened in the page's memory, and
 * a change told to the other tabs through `channel`. Nothing is opened before the first call.
 * Without the key (site data cleared, another profile) a sealed secret reads as absent.
 */
export function browserCredentials(
  openStores: (storeNames: readonly string[], onClosed: () => void) => ObjectStores,
  channel: TabsChannel,
): CredentialStore {
  const cache = secretCache();
  const stores = openStores([KEYS, SECRETS], () => {
    keys.forget();
    cache.forgetAll();
  });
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

  function changed(key: string, value: string | null): void {
    cache.changed(key, value);
    channel.announce(key);
  }

  const listen = () => channel.listen((key) => cache.forget(key));

  return {
    get: async (key) => {
      listen();
      const known = cache.get(key);
      if (known !== undefined) return known;
      const keep = cache.reading(key);
      const sealed = await stores.get<SealedSecret>(SECRETS, key);
      const value = sealed ? await open(key, sealed) : null;
      keep(value);
      return value;
    },
    set: async (key, value) => {
      listen();
      const sealed = await seal(await keys.current(), key, value);
      await stores.put(SECRETS, key, sealed);
      changed(key, value);
    },
    remove: async (key) => {
      listen();
      await stores.delete(SECRETS, key);
      changed(key, null);
    },
  };
}
