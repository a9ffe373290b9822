/** @jest-environment node */
import { newSealingKey } from './sealing';
import { sealingKeys, type KeyStorage } from './sealingKey';

/** One origin's key storage, as every tab sees it: `add` fails where a key is kept already. */
function keptKeys() {
  const kept: { key?: CryptoKey; reads: number } = { reads: 0 };
  const storage: KeyStorage = {
    read: async () => {
      kept.reads += 1;
      return kept.key;
    },
    add: async (key) => {
      if (kept.key) throw new Error('Key already exists');
      kept.key = key;
    },
  };
  return { kept, storage };
}

describe("the origin's sealing key", () => {
  it('is made on first use and kept, and its handle serves every later sealing', async () => {
    const { kept, storage } = keptKeys();
    const keys = sealingKeys(storage);
    const made = await keys.current();
    expect(kept.key).toBe(made);
    const readsAfterMaking = kept.reads;
    expect(await keys.current()).toBe(made);
    expect(keys.held()).toBe(made);
    expect(kept.reads).toBe(readsAfterMaking);
  });

  it('is the one another tab kept, in a tab that finds it or loses the race to keep its own', async () => {
    const { kept, storage } = keptKeys();
    const theirs = await newSealingKey();
    let racingReads = 0;
    const racing: KeyStorage = {
      // Reads before the other tab kept its key, as a tab that made its own at the same moment.
      read: async () => (racingReads++ === 0 ? undefined : kept.key),
      add: storage.add,
    };
    kept.key = theirs;
    expect(await sealingKeys(storage).current()).toBe(theirs);
    const loser = sealingKeys(racing);
    expect(await loser.current()).toBe(theirs);
    expect([racingReads, kept.key, await loser.current()]).toEqual([2, theirs, theirs]);
  });

  it('fails with a clear message when no key can be kept', async () => {
    const keys = sealingKeys({
      read: async () => undefined,
      add: async () => {
        throw new Error('QuotaExceededError');
      },
    });
    await expect(keys.current()).rejects.toThrow('The credential key could not be stored');
  });

  it('is read anew once its handle is dropped, as when the site data is cleared', async () => {
    const { kept, storage } = keptKeys();
    const keys = sealingKeys(storage);
    const first = await keys.current();
    keys.forget();
    expect(keys.held()).toBeUndefined();
    kept.key = undefined;
    const second = await keys.current();
    expect(second).not.toBe(first);
    expect(kept.key).toBe(second);
  });
});
