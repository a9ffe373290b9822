import { newSealingKey } from './sealing';

/** Where the origin's one sealing key is kept. */
export interface KeyStorage {
  read(): Promise<CryptoKey | undefined>;
  /** Fails where a key is kept already. */
  add(key: CryptoKey): Promise<void>;
}

/**
 * The life of the origin's sealing key. The page keeps a handle on the key once read, as an app
 * keeps one on its keystore; the handle cannot give the key's bytes away either.
 */
export function sealingKeys(storage: KeyStorage) {
  let held: CryptoKey | undefined;

  async function stored(): Promise<CryptoKey | undefined> {
    held = await storage.read();
    return held;
  }

  return {
    /** The handle held, which another tab may have replaced since. */
    held: () => held,
    /** The key kept now, read anew. */
    stored,
    /** The key to seal with, made on first use. Another tab may make one at the same moment. */
    async current(): Promise<CryptoKey> {
      // Cleared site data drops the handle (`forget`), so a handle held is the kept key.
      if (held) return held;
      const kept = await stored();
      if (kept) return kept;
      const made = await newSealingKey();
      try {
        await storage.add(made);
        held = made;
        return made;
      } catch {
        // The other tab's key was kept first: seal with that one.
        const theirs = await stored();
        if (!theirs) throw new Error('The credential key could not be stored');
        return theirs;
      }
    },
    forget(): void {
      held = undefined;
    },
  };
}
