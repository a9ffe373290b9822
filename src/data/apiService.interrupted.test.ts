/*
 * Saves one record over another, stops the app before a chosen storage change, and checks what a
 * fresh start reads back. The storage wrapper counts changes to files and credentials in one
 * sequence and refuses them from the chosen one on. The main test moves that point forward a step
 * at a time until a save runs to its end. Wherever the save stopped, the read must give one whole
 * record, never one record's fields with the other's passwords.
 */
import { writeFile } from 'node:fs/promises';

import { installTestDevice, type MemoryCredentials } from '../../test/testDevice';
import type { TempDocuments } from '../../test/nodeFiles';
import { device, replaceDevice } from '../platform/device';
import type { CredentialStore, FileStore } from '../platform/types';
import { ApiService } from './apiService';
import type { ConfigRecord } from './configRecord';

const EARLIER = {
  serverIP: '10.20.0.15',
  serverDatabase: 'vyr_harbor',
  serverUID: 'vyr_reader',
  serverPW: 'Harbor#Db2026',
  licenseNum: 'DEMO-1001',
  stationLicense: 'A',
  vyrType: 'POS',
  logoMain: '',
  licenseCode: 'HB-1',
  saveCredentials: true,
  savedUserId: '1001',
  savedPassword: '1234',
  displayUnit: 'QUANTITY',
};

/**
 * Differs from EARLIER in fields kept in the file and in both passwords, so the later serverIP
 * read with the earlier serverPW shows up as mixed.
 */
const LATER = {
  ...EARLIER,
  serverIP: '10.30.0.9',
  serverDatabase: 'vyr_summit',
  serverPW: 'Summit#Db2027',
  licenseNum: 'DEMO-2002',
  savedPassword: '5678',
};

/**
 * A kill keeps bytes that were written but not flushed; a power cut loses them.
 */
type Interruption = 'a power cut' | 'a kill';

/**
 * The real folder and credential storage, with the app stopped for good before its `stopAt`-th
 * change to either: from then on nothing it asks for happens.
 */
function stoppingStorage(documents: TempDocuments, credentials: MemoryCredentials, stopAt: number) {
  let changes = 0;
  let stopped = false;
  // Files written since their last flush, under their present names.
  const unflushed = new Set<string>();
  const change = async (run: () => Promise<void>) => {
    changes += 1;
    // With `stopAt` 3, two changes run and the third throws. The flag stays set, so clean-up
    // attempted after the failure is refused too.
    if (changes >= stopAt) stopped = true;
    if (stopped) throw new Error('The app has stopped');
    await run();
  };
  const real = documents.files;
  const files: FileStore = {
    ...real,
    writeText: (path, text) =>
      change(async () => {
        await real.writeText(path, text);
        unflushed.add(path);
      }),
    flush: (path) =>
      change(async () => {
        await real.flush(path);
        unflushed.delete(path);
      }),
    move: (from, to) =>
      change(async () => {
        await real.move(from, to);
        // Moving a file does not flush it: unflushed bytes stay at risk under the new name.
        if (unflushed.delete(from)) unflushed.add(to);
      }),
    remove: (path) =>
      change(async () => {
        await real.remove(path);
        unflushed.delete(path);
      }),
  };
  const secrets: CredentialStore = {
    get: credentials.get,
    set: (key, value) => change(() => credentials.set(key, value)),
    remove: (key) => change(() => credentials.remove(key)),
  };
  return {
    files,
    credentials: secrets,
    stopped: () => stopped,
    /** Renames and removals have reached storage; bytes written and not flushed are lost. */
    cutPower: async () => {
      // The file keeps its name but loses its contents. This writes directly because the wrapped
      // store may already refuse changes.
      for (const path of unflushed) await writeFile(path, '');
    },
  };
}

function whichRecord(record: ConfigRecord): string {
  // The comparison depends on key order. saveConfig blanks the passwords in place and readAuthData
  // spreads the real ones over them, so they keep their positions.
  if (JSON.stringify(record) === JSON.stringify(EARLIER)) return 'earlier';
  if (JSON.stringify(record) === JSON.stringify(LATER)) return 'later';
  return `mixed: ${JSON.stringify(record)}`;
}

/** Saves EARLIER, then LATER with the app stopped before change `stopAt`; reads as a new start. */
async function saveStoppedAt(stopAt: number, interruption: Interruption) {
  const test = installTestDevice();
  try {
    await new ApiService().saveConfig(EARLIER);
    const storage = stoppingStorage(test.documents, test.credentials, stopAt);
    const startedWith = device();
    replaceDevice({ ...startedWith, files: storage.files, credentials: storage.credentials });
    // A stopped save rejects, which is expected here; the read below decides the outcome.
    await new ApiService().saveConfig(LATER).catch(() => undefined);
    if (interruption === 'a power cut') await storage.cutPower();

    // The read needs the unwrapped storage back, as a restarted app is no longer stopped.
    replaceDevice(startedWith);
    return { read: whichRecord(await new ApiService().readAuthData()), stopped: storage.stopped() };
  } finally {
    test.documents.remove();
  }
}

describe('a save that is stopped part-way', () => {
  it.each<Interruption>(['a power cut', 'a kill'])(
    'leaves, after %s before any of its steps, the earlier record or the new one, each with its own passwords',
    async (interruption) => {
      const reads: string[] = [];
      // A save of n changes gives n stopped runs, then one complete run that ends the loop.
      for (let stopAt = 1; ; stopAt += 1) {
        const { read, stopped } = await saveStoppedAt(stopAt, interruption);
        reads.push(read);
        if (!stopped) break;
      }
      // At least two runs were stopped, which shows that the save goes through the counting
      // wrapper.
      expect(reads.length).toBeGreaterThan(2);
      expect(reads[0]).toBe('earlier');
      expect(reads.at(-1)).toBe('later');
      expect(reads.filter((read) => read !== 'earlier' && read !== 'later')).toEqual([]);
    },
  );

  it('keeps each password under its own key once a save has completed', async () => {
    const test = installTestDevice();
    await new ApiService().saveConfig(EARLIER);
    await new ApiService().saveConfig(LATER);
    // Compares the whole store, so an extra key left behind by either save would fail.
    expect(Object.fromEntries(test.credentials.values)).toEqual({
      serverPW: 'Summit#Db2027',
      savedPassword: '5678',
    });
    test.documents.remove();
  });
});
