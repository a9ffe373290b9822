/*
 * Checks how ApiService reads and saves the store link, which is split between a JSON file with
 * empty password fields and a credential store with the two passwords. Tests make storage calls
 * fail, stall, stop or meet another call, then read back, and expect one record with its own
 * passwords and not a mix. The situation used most is a failing folder flush: the new file is in
 * place, and its passwords wait under the staged key beside the file's fingerprint until a later
 * save settles them. Helpers further down repeat this at each step of a save.
 */
import { writeFile } from 'node:fs/promises';

import {
  EVERY_KEY,
  faultyCredentials,
  type FaultyCredentials,
} from '../../test/doubles/faultyCredentials';
import type { TempDocuments } from '../../test/nodeFiles';
import { installTestDevice, type MemoryCredentials, type TestDevice } from '../../test/testDevice';
import { device, replaceDevice } from '../platform/device';
import type { CredentialStore, Device, FileStore } from '../platform/types';
import { ApiService } from './apiService';
import { UNREAD_PASSWORD, type ConfigRecord } from './configRecord';
import { jsonText, type JsonValue } from './json';

/**
 * The order of the keys is part of what is tested: the defaults are compared as a list of entries,
 * and the saved file as text.
 */
const DEFAULT_RECORD = {
  serverIP: '',
  serverDatabase: '',
  serverUID: '',
  serverPW: '',
  licenseNum: '',
  stationLicense: '',
  vyrType: 'POS',
  logoMain: '',
  licenseCode: '',
  saveCredentials: false,
  savedUserId: '',
  savedPassword: '',
  displayUnit: 'QUANTITY',
};

const LINKED_RECORD = {
  ...DEFAULT_RECORD,
  serverIP: '10.20.0.15',
  serverDatabase: 'vyr_harbor',
  serverUID: 'vyr_reader',
  serverPW: 'Harbor#Db2026',
  licenseNum: 'DEMO-1001',
  stationLicense: 'A',
  saveCredentials: true,
  savedUserId: '1001',
  savedPassword: '1234',
};

const EARLIER = LINKED_RECORD;
/**
 * The server, the licence number and both passwords differ from EARLIER's, so a record that joins
 * one save's file with the other's passwords equals neither and is noticed.
 */
const LATER = {
  ...LINKED_RECORD,
  serverIP: '10.30.0.9',
  serverDatabase: 'vyr_summit',
  serverPW: 'Summit#Db2027',
  licenseNum: 'DEMO-2002',
  savedPassword: '5678',
};

// A third record, with passwords of its own.
const PENDING = {
  ...LATER,
  licenseNum: 'DEMO-3003',
  serverPW: 'Cove#Db2028',
  savedPassword: '9012',
};

const THIRD = {
  ...LINKED_RECORD,
  serverIP: '10.40.0.2',
  serverDatabase: 'vyr_rnd',
  serverPW: 'Lab#Db2028',
  licenseNum: 'R&D#42',
  savedUserId: '2001',
  savedPassword: '4321',
};

let test: TestDevice;
const api = new ApiService();

/** The test folder's file store, failing to flush the folder itself. */
function folderNeverFlushed(documents: TempDocuments): FileStore {
  // Flushing a file still works and only flushing the folder fails. A save then gets as far as
  // renaming its file into place but cannot know that the rename is on storage, so it keeps its
  // passwords staged.
  return {
    ...documents.files,
    flush: async (path) => {
      if (path === documents.directory) throw new Error('Folder flush failed');
      await documents.files.flush(path);
    },
  };
}

/** Runs `save` with the folder flush failing, then puts the device back. */
async function withFolderNeverFlushed(save: () => Promise<void>): Promise<void> {
  // The device in force is extended, so a credential store put in place earlier stays in use. The
  // `finally` restores it even if `save` rejects, as later steps of the test need a working flush.
  const startedWith = device();
  replaceDevice({ ...startedWith, files: folderNeverFlushed(test.documents) });
  try {
    await save();
  } finally {
    replaceDevice(startedWith);
  }
}

// Where a save stages its pair, beside the fingerprint of its file.
const STAGED = 'staged.secrets';
/**
 * What the two password fields hold after a read that could not get at them. It differs from an
 * empty password, which says that nothing is stored.
 */
const UNREAD = { serverPW: UNREAD_PASSWORD, savedPassword: UNREAD_PASSWORD };
const RECORD_UNREAD =
  'The phone could not read its stored store link. Try again, or link the store again in Setup.';

/** The credential keys other than the two passwords' own. */
const leftoverKeys = (credentials: MemoryCredentials) =>
  [...credentials.values.keys()].filter((key) => key !== 'serverPW' && key !== 'savedPassword');

beforeEach(() => {
  test = installTestDevice();
});

describe('reading the configuration', () => {
  it('gives the thirteen defaults in their order when there is no file', async () => {
    const record = await api.readAuthData();
    expect(Object.entries(record)).toEqual(Object.entries(DEFAULT_RECORD));
  });

  // Each text exists but gives no record: it is invalid JSON or not an object. The last one is
  // invalid because `JSON.parse` does not accept a leading byte order mark.
  it.each([
    ['an empty file', ''],
    ['text that is not JSON', '{"licenseNum": '],
    ['an array', '["DEMO-1001"]'],
    ['a bare string', '"DEMO-1001"'],
    ['a record behind a byte order mark', '\ufeff{"licenseNum":"DEMO-1001"}'],
  ])('reads %s as the defaults, silently', async (_case, text) => {
    await test.documents.write('auth_data.json', text);
    expect(await api.readAuthData()).toEqual(DEFAULT_RECORD);
    expect(test.lines).toEqual([]);
  });

  it('reads a file whose bytes are not UTF-8 as the defaults', async () => {
    // The byte 0xFF does not occur in UTF-8, and text written through the helper could not contain
    // it, so the raw bytes are written directly.
    await writeFile(
      test.documents.path('auth_data.json'),
      Buffer.from('{"licenseNum":"\xFF"}', 'latin1'),
    );
    expect(await api.readAuthData()).toEqual(DEFAULT_RECORD);
  });

  it('gives exactly what the file holds, in its order, extra and null members included', async () => {
    await test.documents.write(
      'auth_data.json',
      '{\n  "licenseNum": "DEMO-1001",\n  "extra": 7,\n  "stationLicense": null\n}',
    );
    const record = await api.readAuthData();
    // Once the file holds an object, no defaults are filled in on reading: ten of the thirteen
    // keys are simply absent here, and null stays null. The defaults come in at the next save.
    expect(Object.entries(record)).toEqual([
      ['licenseNum', 'DEMO-1001'],
      ['extra', 7],
      ['stationLicense', null],
    ]);
  });

  it('reads a linked record whose logo is nested 3,000 deep, and saves it again', async () => {
    // Compared as text: the matchers walk a value by recursion.
    const linked = JSON.stringify({ ...LINKED_RECORD, logoMain: 'logo' }).replace(
      '"logo"',
      `${'['.repeat(3000)}"logo"${']'.repeat(3000)}`,
    );
    // The value is saved once as parsed and once as read back, so the nesting has to survive both
    // directions.
    await api.saveConfig(JSON.parse(linked));
    expect(JSON.stringify(await api.readAuthData())).toBe(linked);
    await api.saveConfig(await api.readAuthData());
    expect(JSON.stringify(await api.readAuthData())).toBe(linked);
  });

  it.each([
    ['"__proto__"', '{"stationLicense":"B","__proto__":{"licenseNum":"EVIL"}}', {}],
    [
      '"__proto__" spelled with an escape',
      '{"stationLicense":"B","\\u005f_proto__":{"licenseNum":"EVIL"}}',
      {},
    ],
    [
      '"constructor" with a "prototype"',
      '{"stationLicense":"B","constructor":{"prototype":{"licenseNum":"EVIL"}}}',
      { constructor: { prototype: { licenseNum: 'EVIL' } } },
    ],
    [
      '"prototype"',
      '{"stationLicense":"B","prototype":{"licenseNum":"EVIL"}}',
      { prototype: { licenseNum: 'EVIL' } },
    ],
  ])(
    'never lets a member named %s stand in for the keys the file lacks, nor the next save write it',
    async (_name, text, keptAsData) => {
      await test.documents.write('auth_data.json', text);
      const record = await api.readAuthData();
      expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
      expect(record.licenseNum).toBeUndefined();
      // "__proto__" is dropped on reading, while "constructor" and "prototype" are kept as plain
      // data. The save below then leaves them out, as it writes only the thirteen known keys.
      expect({ ...record }).toEqual({ stationLicense: 'B', ...keptAsData });

      await api.saveConfig(record);
      expect(await test.documents.readJson('auth_data.json')).toEqual({
        ...DEFAULT_RECORD,
        stationLicense: 'B',
      });
      expect(await api.readAuthData()).toMatchObject({ licenseNum: '' });
    },
  );

  it('reads the settings file as it is, or its defaults when it is missing or malformed', async () => {
    expect(await api.readSettings()).toEqual({ licenseNumber: '', vyrType: 'POS' });
    // An array is valid JSON but no settings object, so the defaults apply. The object written
    // next lacks `vyrType`, and nothing is added to it.
    await test.documents.write('settings.json', '[]');
    expect(await api.readSettings()).toEqual({ licenseNumber: '', vyrType: 'POS' });
    await test.documents.write('settings.json', '{"licenseNumber":"R&D#42"}');
    expect(await api.readSettings()).toEqual({ licenseNumber: 'R&D#42' });
  });
});

describe('saving the configuration', () => {
  it('writes all thirteen keys as compact JSON, defaults for missing or null values, extras dropped', async () => {
    await api.saveConfig({ extra: 'x', stationLicense: null, licenseNum: 'DEMO-1001' });
    expect(await test.documents.read('auth_data.json')).toBe(
      '{"serverIP":"","serverDatabase":"","serverUID":"","serverPW":"","licenseNum":"DEMO-1001",' +
        '"stationLicense":"","vyrType":"POS","logoMain":"","licenseCode":"","saveCredentials":false,' +
        '"savedUserId":"","savedPassword":"","displayUnit":"QUANTITY"}',
    );
  });

  it('keeps the save-credentials flag a JSON boolean and takes other values as they are', async () => {
    await api.saveConfig({ saveCredentials: true, licenseNum: 12345 });
    expect(await test.documents.readJson('auth_data.json')).toMatchObject({
      saveCredentials: true,
      licenseNum: 12345,
    });
  });

  // The credential store holds text, so the types are lost: 12345 comes back as "12345" and true
  // as "true".
  it('stores password values that are not text as their JSON text', async () => {
    await api.saveConfig({ serverPW: 12345, savedPassword: true });
    expect(Object.fromEntries(test.credentials.values)).toEqual({
      serverPW: '12345',
      savedPassword: 'true',
    });
    expect(await api.readAuthData()).toMatchObject({ serverPW: '12345', savedPassword: 'true' });
  });

  it('keeps both passwords out of the file and reads them back from the credential store', async () => {
    await api.saveConfig(LINKED_RECORD);
    expect(await test.documents.readJson('auth_data.json')).toEqual({
      ...LINKED_RECORD,
      serverPW: '',
      savedPassword: '',
    });
    expect(Object.fromEntries(test.credentials.values)).toEqual({
      serverPW: 'Harbor#Db2026',
      savedPassword: '1234',
    });
    expect(await api.readAuthData()).toEqual(LINKED_RECORD);
  });

  // With nothing in the credential store, the passwords found in the file count. The save then
  // moves them, so the text is gone from the file while the record read back is unchanged.
  it('still reads plain passwords of an older file, and moves them into the store at the next save', async () => {
    await test.documents.write('auth_data.json', JSON.stringify(LINKED_RECORD));
    const record = await api.readAuthData();
    expect(record).toEqual(LINKED_RECORD);
    await api.saveConfig(record);
    expect(await test.documents.read('auth_data.json')).not.toContain('Harbor#Db2026');
    expect(await api.readAuthData()).toEqual(LINKED_RECORD);
  });

  it.each(['licenseNum', 'savedUserId', 'serverPW'])(
    'saves and reads back a %s nested 100,000 deep',
    async (key) => {
      let nested: JsonValue = 'DEMO-1001';
      for (let depth = 0; depth < 100_000; depth += 1) nested = [nested];
      await api.saveConfig({ ...LINKED_RECORD, [key]: nested });
      // Compared as text: the matchers walk a value by recursion.
      const written = `${'['.repeat(100_000)}"DEMO-1001"${']'.repeat(100_000)}`;
      const read = await api.readAuthData();
      // A password comes back as the JSON text under which it was stored, while the other values
      // come back as nested arrays and have to be turned into text before the comparison.
      // `jsonText` does that at a depth where `JSON.stringify` can run out of stack.
      expect(key === 'serverPW' ? read[key] : jsonText(read[key] ?? null)).toBe(written);
    },
  );

  it('logs where it saved and what, with both passwords empty', async () => {
    await api.saveConfig(LINKED_RECORD);
    expect(test.lines).toEqual([
      `Config saved at ${test.documents.path('auth_data.json')}: {serverIP: 10.20.0.15, ` +
        'serverDatabase: vyr_harbor, serverUID: vyr_reader, serverPW: , licenseNum: DEMO-1001, ' +
        'stationLicense: A, vyrType: POS, logoMain: , licenseCode: , saveCredentials: true, ' +
        'savedUserId: 1001, savedPassword: , displayUnit: QUANTITY}',
    ]);
  });
});

describe('when the credential store fails', () => {
  // The variant failing on `set` still answers reads, with a value for `serverPW` and nothing for
  // other keys. The one failing on `get` accepts writes and forgets them.
  const failing = (failOn: 'get' | 'set'): CredentialStore => ({
    get: async (key) => {
      if (failOn === 'get') throw new Error('Keystore locked');
      return key === 'serverPW' ? 'stored' : null;
    },
    set: async () => {
      if (failOn === 'set') throw new Error('Keystore locked');
    },
    remove: async () => undefined,
  });

  // The passwords are stored before the file is touched, so a refusal there ends the save with the
  // old file intact and no "Config saved" line.
  it('fails the save with the cause and leaves the file as it was', async () => {
    test = installTestDevice({ credentials: failing('set') });
    await test.documents.write('auth_data.json', '{"licenseNum":"OLD"}');
    await expect(api.saveConfig(LINKED_RECORD)).rejects.toThrow(
      'Failed to save config: Error: Keystore locked',
    );
    expect(await test.documents.read('auth_data.json')).toBe('{"licenseNum":"OLD"}');
    expect(test.lines).toEqual([]);
  });

  it('counts a save as done once its file is in place, and the next save tidies the store', async () => {
    const credentials = test.credentials;
    // A store that fails to write a key is asked once more.
    let failures = 2;
    installTestDevice({
      files: test.documents.files,
      credentials: {
        ...credentials,
        set: async (key, value) => {
          // Only writes of `serverPW` count down, as the `&&` skips the decrement for other keys.
          // By the save of LATER the counter is at 0, so its writes go through and the staged key
          // is tidied away.
          if (key === 'serverPW' && failures-- > 0) throw new Error('Keystore locked');
          await credentials.set(key, value);
        },
      },
    });
    await api.saveConfig(EARLIER);
    expect(await api.readAuthData()).toEqual(EARLIER);

    await api.saveConfig(LATER);
    expect(await api.readAuthData()).toEqual(LATER);
    expect(Object.fromEntries(credentials.values)).toEqual({
      serverPW: 'Summit#Db2027',
      savedPassword: '5678',
    });
  });

  describe('that never answers', () => {
    const never = () => new Promise<never>(() => undefined);
    /** Runs `work` while the clock runs on, a tenth of a second a turn, until it settles. */
    async function settledAsTimePasses<T>(work: Promise<T>): Promise<PromiseSettledResult<T>> {
      // Both outcomes are stored by handlers attached at once, so a rejection while the clock is
      // being advanced is not reported as unhandled.
      let settled: PromiseSettledResult<T> | undefined;
      work.then(
        (value) => (settled = { status: 'fulfilled', value }),
        (reason: unknown) => (settled = { status: 'rejected', reason }),
      );
      // The clock's time runs on by turns, and the real files answer in turns of their own: on a
      // loaded machine they may take many, so the wait ends by the real clock.
      const giveUpAt = process.hrtime.bigint() + 20_000_000_000n;
      // A turn moves the fake clock by 100 ms and then yields once for real, so file operations
      // can finish between timer steps. The store's limit of 5 seconds is thus passed after about
      // 50 turns, without 5 real seconds going by.
      while (settled === undefined && process.hrtime.bigint() < giveUpAt) {
        await jest.advanceTimersByTimeAsync(100);
        await new Promise((resolve) => setImmediate(resolve));
      }
      return settled ?? { status: 'rejected', reason: 'still waiting after 20 s' };
    }
    // `setImmediate` and `hrtime` have to stay real: the waiting loop yields with the one and
    // measures its deadline with the other, and with both faked it could neither let the files
    // answer nor end.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'hrtime'] }));
    afterEach(() => jest.useRealTimers());

    it.each<[string, Partial<CredentialStore>, PromiseSettledResult<unknown>]>([
      [
        'a read of the database password',
        { get: (key) => (key === 'serverPW' ? never() : test.credentials.get(key)) },
        { status: 'fulfilled', value: { ...EARLIER, serverPW: UNREAD_PASSWORD } },
      ],
      [
        'a write',
        { set: never, remove: never },
        {
          status: 'rejected',
          reason: new Error(
            'Failed to save config: The password store did not answer within 5 seconds. Try again in a moment.',
          ),
        },
      ],
    ])(
      'counts %s as failed after a few seconds, and lets go of the lock',
      async (_call, answers, outcome) => {
        await api.saveConfig(EARLIER);
        const startedWith = device();
        replaceDevice({ ...startedWith, credentials: { ...test.credentials, ...answers } });
        // The expected status selects the call: the stalled read still gives a record, with the
        // one password marked unread, whereas the stalled write rejects.
        const work: Promise<unknown> =
          outcome.status === 'fulfilled' ? api.readAuthData() : api.saveConfig(LATER);
        expect(await settledAsTimePasses(work)).toEqual(outcome);

        replaceDevice(startedWith);
        // Reading again with the working store shows two things. The lock was released, or this
        // read would still be waiting, and the save that timed out left EARLIER whole.
        expect(await settledAsTimePasses(api.readAuthData())).toEqual({
          status: 'fulfilled',
          value: EARLIER,
        });
      },
    );

    /**
     * The test device's credential store, whose `late`-th write answers after 30 s; each write is
     * noted as it is asked for, "set KEY" or "remove KEY".
     */
    function answeringLate(late: number) {
      const credentials = test.credentials;
      const writes: string[] = [];
      const write =
        (name: 'set' | 'remove') =>
        async (key: string, value = '') => {
          // The write is noted and compared with `late` in the same turn, so exactly one write can
          // match even if several are under way. It waits 30 s, well past the limit of 5 s, and
          // then still changes the store.
          writes.push(`${name} ${key}`);
          if (writes.length === late) await new Promise((resolve) => setTimeout(resolve, 30_000));
          await (name === 'set' ? credentials.set(key, value) : credentials.remove(key));
        };
      return { get: credentials.get, set: write('set'), remove: write('remove'), writes };
    }

    it('leaves, whichever write of a save answers after its limit, one whole record once it lands, and never deletes and rewrites its key', async () => {
      const outcomes: string[] = [];
      const rewrites: string[] = [];
      // The loop has no fixed end, as the number of writes is not known beforehand. It stops after
      // the first round in which the save made fewer than `late` writes, meaning that none was
      // delayed.
      for (let late = 1; ; late += 1) {
        test.documents.remove();
        test = installTestDevice();
        await api.saveConfig(EARLIER);
        // Leaving PENDING unsettled gives the save under test more to do: it has to settle that
        // pair before it can stage its own, and its writes for that are delayed in turn as well.
        await withFolderNeverFlushed(() => api.saveConfig(PENDING));
        const startedWith = device();
        const credentials = answeringLate(late);
        replaceDevice({ ...startedWith, credentials });
        await settledAsTimePasses(api.saveConfig(LATER));
        // The save may have given up by now. Another 60 s brings the 30 s write down on the store
        // before anything is read, so the late landing is part of the state under test.
        await jest.advanceTimersByTimeAsync(60_000);

        replaceDevice(startedWith);
        const candidates = { earlier: EARLIER, pending: PENDING, later: LATER };
        const read = await settledAsTimePasses(api.readAuthData());
        // A failed read turns into an empty record, which matches no candidate and is therefore
        // reported as "mixed" and not passed over.
        const record = read.status === 'fulfilled' ? (read.value as ConfigRecord) : {};
        await settledAsTimePasses(api.saveConfig(record));
        const again = await settledAsTimePasses(api.readAuthData());
        const recordAgain = again.status === 'fulfilled' ? (again.value as ConfigRecord) : {};
        outcomes.push(
          `${late}: ${whichRecord(record, candidates)}, then ${whichRecord(recordAgain, candidates)}`,
        );
        // The slice starts at the delayed write. If that is "set serverPW" and the next one asked
        // for is "remove serverPW", the key was given up while its write was still on the way,
        // which is collected here and must not happen.
        const [lateWrite, next] = credentials.writes.slice(late - 1);
        if (lateWrite?.startsWith('set ') && next === lateWrite.replace('set', 'remove')) {
          rewrites.push(lateWrite);
        }
        if (credentials.writes.length < late) break;
      }
      expect(outcomes.length).toBeGreaterThan(3);
      expect(outcomes.filter((outcome) => outcome.includes('mixed'))).toEqual([]);
      expect(rewrites).toEqual([]);
    });

    it('never lets a write that answers after its limit land over a later save', async () => {
      await api.saveConfig(EARLIER);
      let answerLateWrite = () => {};
      // The resolver is taken out of the promise so that the test decides when the write lands,
      // which is after a second save has been made.
      const lateWriteMayLand = new Promise<void>((resolve) => (answerLateWrite = resolve));
      let slowWrites = 1;
      const credentials = test.credentials;
      replaceDevice({
        ...device(),
        credentials: {
          ...credentials,
          set: async (key, value) => {
            // Only the first write of LATER's password under its own key is held back. The counter
            // lets a repeat through, as well as the writes of the second save.
            if (key === 'serverPW' && value === LATER.serverPW && slowWrites-- > 0) {
              await lateWriteMayLand;
            }
            await credentials.set(key, value);
          },
        },
      });
      await settledAsTimePasses(api.saveConfig(LATER));
      await settledAsTimePasses(api.saveConfig(EARLIER));
      answerLateWrite();

      // The file and the passwords read beside it are of one save, whichever it is.
      const read = await settledAsTimePasses(api.readAuthData());
      expect(read.status).toBe('fulfilled');
      // Either record is accepted, because the rule is that file and passwords belong together and
      // not which save wins. A late password landing beside the other save's file would match
      // neither.
      expect([EARLIER, LATER]).toContainEqual((read as PromiseFulfilledResult<unknown>).value);
    });
  });

  it('reads the passwords it cannot read as unread, never as the file has them', async () => {
    test = installTestDevice({ credentials: failing('get') });
    await test.documents.write('auth_data.json', '{"serverPW":"plain"}');
    const read = await api.readAuthData();
    // The plain password in the file is not used as a substitute, since the store might hold a
    // newer one. `savedPassword` is marked too, though the file does not mention it.
    expect(read).toEqual(UNREAD);
    expect([read.serverPW, read.savedPassword]).toEqual([UNREAD_PASSWORD, UNREAD_PASSWORD]);
    expect(read.serverPW).toBe(UNREAD_PASSWORD);
  });

  it('puts back the passwords it held when the file cannot be written', async () => {
    const files = { ...test.documents.files };
    files.writeText = async () => {
      throw new Error('Disk full');
    };
    const credentials = test.credentials;
    await credentials.set('savedPassword', 'earlier');
    installTestDevice({ files, credentials });
    await expect(api.saveConfig(LINKED_RECORD)).rejects.toThrow(
      'Failed to save config: Error: Disk full',
    );
    expect(credentials.values.get('savedPassword')).toBe('earlier');
    // Putting back also covers a password that was not there before: its key has to be absent
    // again and not left with the new value or an empty one.
    expect(credentials.values.has('serverPW')).toBe(false);
  });

  it.each<[string, (store: FaultyCredentials) => void, Partial<ConfigRecord>, string]>([
    ['all readable', () => undefined, {}, 'Error: Disk full'],
    ['unreadable', (store) => store.undecryptable.add(STAGED), UNREAD, RECORD_UNREAD],
  ])(
    'puts back the passwords a stopped save left beside its file, %s, when the next file cannot be written',
    async (_readable, breakStore, unread, failure) => {
      await api.saveConfig(EARLIER);
      // From here the file is LATER's, its passwords exist only in the staged pair, and the stored
      // keys still hold EARLIER's. The next save has to settle this before it writes its own file,
      // so a failure to write must not lose the pair.
      await withFolderNeverFlushed(() => api.saveConfig(LATER));
      const faulty = faultyCredentials(test.credentials);
      breakStore(faulty);
      replaceDevice({ ...device(), credentials: faulty });
      const before = await api.readAuthData();

      const startedWith = device();
      replaceDevice({
        ...startedWith,
        files: {
          ...test.documents.files,
          writeText: async () => {
            throw new Error('Disk full');
          },
        },
      });
      await expect(api.saveConfig(PENDING)).rejects.toThrow(`Failed to save config: ${failure}`);
      replaceDevice(startedWith);
      // The failed save must change nothing that a reader sees, so the record is compared with
      // what was read just before it, through the same store.
      expect(await api.readAuthData()).toEqual(before);
      expect(before).toEqual({ ...LATER, ...unread });
    },
  );

  it('reads neither pair beside a file whose staged pair cannot be read, and a store link fails and saves no mix', async () => {
    await api.saveConfig(EARLIER);
    await withFolderNeverFlushed(() => api.saveConfig(PENDING));
    const faulty = faultyCredentials(test.credentials);
    faulty.unreadable.add(STAGED);
    replaceDevice({ ...device(), credentials: faulty });

    const read = await api.readAuthData();
    // The file is PENDING's while the passwords under their own keys are still EARLIER's. As the
    // staged pair cannot be read, nothing tells which pair fits, so both fields are marked unread
    // instead of showing EARLIER's.
    expect(read).toEqual({ ...PENDING, ...UNREAD });
    // A new store link supplies only `serverPW`, and `savedPassword` is still the unread mark. The
    // save has to refuse, since it cannot tell which remembered password belongs with this file.
    await expect(api.saveConfig({ ...read, serverPW: LATER.serverPW })).rejects.toThrow(
      `Failed to save config: ${RECORD_UNREAD}`,
    );
    faulty.unreadable.clear();
    expect(await api.readAuthData()).toEqual(PENDING);
  });

  // Here the trouble lies with a password under its own key, while the staged key still answers. A
  // save can therefore go on, because it brings both new passwords and needs nothing from the
  // unreadable value.
  describe.each<[string, (store: FaultyCredentials) => void]>([
    ['the database password cannot be read', (store) => store.unreadable.add('serverPW')],
    [
      'the database password cannot be decrypted until it is deleted',
      (store) => store.undecryptable.add('serverPW'),
    ],
    [
      'the remembered password cannot be decrypted until it is deleted',
      (store) => store.undecryptable.add('savedPassword'),
    ],
  ])('where %s', (_fault, breakStore) => {
    it('saves, again and again, and each record reads back once the store answers', async () => {
      const credentials = test.credentials;
      await api.saveConfig(EARLIER);
      const faulty = faultyCredentials(credentials);
      breakStore(faulty);
      replaceDevice({ ...device(), credentials: faulty });

      await api.saveConfig(LATER);
      await api.saveConfig(EARLIER);
      // Only the temporary trouble is lifted. A password that could not be decrypted is not
      // repaired by the test, so the saves themselves must have replaced it for the read to
      // succeed.
      faulty.unreadable.clear();
      expect(await api.readAuthData()).toEqual(EARLIER);
      expect(leftoverKeys(credentials)).toEqual([]);
    });
  });

  // Without the staged key a save cannot tell whether an earlier one is still unsettled. Going on
  // might overwrite the only copy of the passwords that belong to the file in place, so it has to
  // refuse until the store answers.
  describe.each<[string, (store: FaultyCredentials) => void]>([
    ['the staged pair cannot be read', (store) => store.unreadable.add(STAGED)],
    ['no key can be read', (store) => store.unreadable.add(EVERY_KEY)],
    [
      'the staged pair cannot be decrypted until it is deleted',
      (store) => store.undecryptable.add(STAGED),
    ],
  ])('where %s', (_fault, breakStore) => {
    it("fails each save in the app's words and changes nothing, and saves once the store answers", async () => {
      const credentials = test.credentials;
      await api.saveConfig(EARLIER);
      const stored = Object.fromEntries(credentials.values);
      const file = await test.documents.read('auth_data.json');
      const faulty = faultyCredentials(credentials);
      breakStore(faulty);
      replaceDevice({ ...device(), credentials: faulty });

      // Whether a staged pair belongs to the file is not known: neither pair is read.
      expect(await api.readAuthData()).toEqual({ ...EARLIER, ...UNREAD });
      await expect(api.saveConfig(LATER)).rejects.toThrow(
        `Failed to save config: ${RECORD_UNREAD}`,
      );
      // Both stores are compared with their state before the save, so the refusal has to come
      // before the first write and not be undone afterwards.
      expect([
        Object.fromEntries(credentials.values),
        await test.documents.read('auth_data.json'),
      ]).toEqual([stored, file]);
      faulty.unreadable.clear();
      faulty.undecryptable.clear();
      await api.saveConfig(LATER);
      expect(await api.readAuthData()).toEqual(LATER);
      expect(leftoverKeys(credentials)).toEqual([]);
    });
  });
});

describe('a save after one that left its pending pair behind', () => {
  // Puts a staged pair in place whose passwords would show up as "stale" if a read or a save took
  // them over. Passing a number instead of text gives a value of the wrong shape.
  const stageStale = (fingerprint: unknown) =>
    test.credentials.set(
      STAGED,
      JSON.stringify({ fingerprint, secrets: { serverPW: 'stale', savedPassword: 'stale' } }),
    );

  // Each case leaves the phone in another state that a stopped save, or damage after it, can
  // produce. The test then demands the same of them all: the next save succeeds, its record reads
  // back, and no staged key remains.
  it.each<[string, () => Promise<void>]>([
    ['a staged pair with no file in place', () => stageStale('1f2e3d4c5b6a7')],
    [
      'a staged pair for another file, the stored ones already the new ones',
      async () => {
        await api.saveConfig(LATER);
        await stageStale('1f2e3d4c5b6a7');
      },
    ],
    [
      'a staged value of another shape',
      async () => {
        await api.saveConfig(EARLIER);
        await stageStale(7);
      },
    ],
    [
      'the pair of the file in place, whose folder could not be flushed',
      async () => {
        await api.saveConfig(EARLIER);
        await withFolderNeverFlushed(() => api.saveConfig(PENDING));
      },
    ],
    [
      'a pending pair beside a file whose bytes are not UTF-8',
      async () => {
        await api.saveConfig(EARLIER);
        await withFolderNeverFlushed(() => api.saveConfig(PENDING));
        await writeFile(test.documents.path('auth_data.json'), Buffer.from([0xff]));
      },
    ],
    [
      'a committed password that cannot be read',
      async () => {
        await api.saveConfig(EARLIER);
        await withFolderNeverFlushed(() => api.saveConfig(PENDING));
        const faulty = faultyCredentials(test.credentials);
        faulty.undecryptable.add('savedPassword');
        replaceDevice({ ...device(), credentials: faulty });
        // The password under its own key cannot be decrypted, yet the record reads whole, because
        // for a file with a matching staged pair the passwords come from that pair.
        expect(await api.readAuthData()).toEqual(PENDING);
      },
    ],
  ])('settles %s, saves and reads back', async (_left, leave) => {
    await leave();
    await api.saveConfig(LATER);
    expect(await api.readAuthData()).toEqual(LATER);
    expect(leftoverKeys(test.credentials)).toEqual([]);
  });

  it('saves while the folder cannot be flushed, after a pending pair whose fingerprint is not of the file in place', async () => {
    await api.saveConfig(EARLIER);
    await stageStale('1f2e3d4c5b6a7');
    // The stale pair has to give way to LATER's own, which must itself stay staged as the folder
    // is not flushed. Keeping the old fingerprint would make the read fall back on EARLIER's
    // passwords.
    await withFolderNeverFlushed(() => api.saveConfig(LATER));
    expect(await api.readAuthData()).toEqual(LATER);
  });

  it('keeps the passwords staged, beside the fingerprint of their file, while it is not durable', async () => {
    await api.saveConfig(EARLIER);
    await withFolderNeverFlushed(() => api.saveConfig(PENDING));
    // Until the folder is flushed, a power cut could bring back EARLIER's file, so its passwords
    // must stay under their own keys while PENDING's wait beside the fingerprint. A read takes the
    // staged pair because the fingerprint fits the file in place. The literal fixes the way the
    // fingerprint is computed: a change to it would no longer recognise pairs that are already
    // stored.
    expect(Object.fromEntries(test.credentials.values)).toEqual({
      serverPW: EARLIER.serverPW,
      savedPassword: EARLIER.savedPassword,
      [STAGED]: JSON.stringify({
        fingerprint: '1dd40f9e5e86d1',
        secrets: { serverPW: PENDING.serverPW, savedPassword: PENDING.savedPassword },
      }),
    });
    expect(await api.readAuthData()).toEqual(PENDING);
  });

  it('fails a save while the place of the file it finds pending cannot be flushed, and keeps both', async () => {
    await api.saveConfig(EARLIER);
    // The second save finds PENDING unsettled and tries the folder flush first. There is a single
    // staged key, so staging LATER's passwords before that flush succeeds would drop those of the
    // file in place.
    await withFolderNeverFlushed(async () => {
      await api.saveConfig(PENDING);
      await expect(api.saveConfig(LATER)).rejects.toThrow(
        'Failed to save config: Error: Folder flush failed',
      );
    });
    expect(await api.readAuthData()).toEqual(PENDING);
    await api.saveConfig(LATER);
    expect(await api.readAuthData()).toEqual(LATER);
  });
});

/**
 * A kill ends the app but keeps what the system has taken, flushed or not. A power cut also loses
 * unflushed bytes and renames, and its second form loses the renames but not the removals.
 */
type Interruption = 'a power cut' | 'a power cut that keeps the removals' | 'a kill';
type FolderFlush = 'stores' | 'fails';

/**
 * The real folder and credential storage, with the app stopped for good before its `stopAt`-th
 * change to either: from then on nothing it asks for happens. `folderFlush` tells whether flushing
 * the folder puts its renames and removals on storage or fails.
 */
function stoppingStorage(
  documents: TempDocuments,
  credentials: MemoryCredentials,
  stopAt: number,
  folderFlush: FolderFlush,
) {
  let changes = 0;
  let stopped = false;
  // Files written since their last flush, under their present names.
  const unflushed = new Set<string>();
  // What puts back each rename and removal in the folder since it was last flushed.
  const undoSinceFolderFlush: { undo: () => Promise<void>; removal: boolean }[] = [];
  // Counts a change and decides whether it still happens. Once `stopped` is set it stays set, so
  // clean-up attempted by the save after the stop fails as well. With `stopAt` 1 nothing is
  // changed at all; with a number above the save's count of changes it runs to its end.
  const change = async (run: () => Promise<void>) => {
    changes += 1;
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
        if (path !== documents.directory) {
          await real.flush(path);
          unflushed.delete(path);
          return;
        }
        if (folderFlush === 'fails') throw new Error('Folder flush failed');
        await real.flush(path);
        undoSinceFolderFlush.length = 0;
      }),
    replace: (from, to) =>
      change(async () => {
        // The bytes under the target name are kept before they are overwritten, as undoing the
        // rename has to bring the earlier file back.
        const replaced = (await real.exists(to)) ? await real.readBytes(to) : undefined;
        await real.replace(from, to);
        // The lack of a flush belongs to the content and not to the name, so the mark moves along
        // with the file. A file renamed before its flush would be found empty after a power cut.
        if (unflushed.delete(from)) unflushed.add(to);
        undoSinceFolderFlush.push({
          // The rename is undone whole: the new file back under its name, the earlier in place.
          undo: async () => {
            if (await real.exists(to)) await real.replace(to, from);
            if (replaced) await writeFile(to, replaced);
          },
          removal: false,
        });
      }),
    remove: (path) =>
      change(async () => {
        const bytes = (await real.exists(path)) ? await real.readBytes(path) : undefined;
        await real.remove(path);
        unflushed.delete(path);
        if (bytes) undoSinceFolderFlush.push({ undo: () => writeFile(path, bytes), removal: true });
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
    /**
     * Bytes written and not flushed are lost, and so are the renames and removals made since the
     * folder was last flushed, or the renames alone, as storage may take a folder's changes in
     * any order; what the credential storage took is kept.
     */
    cutPower: async (keepRemovals: boolean) => {
      // Files are emptied before the undoing starts, because `unflushed` holds their present
      // names, which the undoing changes. The changes are then taken back from the latest to the
      // earliest, since each undo expects the folder as its change left it.
      for (const path of unflushed) await writeFile(path, '');
      for (const { undo, removal } of undoSinceFolderFlush.reverse()) {
        if (!(removal && keepRemovals)) await undo();
      }
    },
  };
}

// The later record with the earlier passwords, as a sign-in's refresh of the store data saves it.
const LATER_SAME_PASSWORDS = {
  ...LATER,
  serverPW: EARLIER.serverPW,
  savedPassword: EARLIER.savedPassword,
};

/** The name of the candidate that `record` is, whole and with its own passwords. */
function whichRecord(record: ConfigRecord, candidates: Record<string, ConfigRecord>): string {
  // Comparing JSON text makes the order of the keys count too. A record that matches no candidate
  // is spelled out in the result, so a failing test shows which parts were combined.
  const found = Object.entries(candidates).find(
    ([, candidate]) => JSON.stringify(record) === JSON.stringify(candidate),
  );
  return found?.[0] ?? `mixed: ${JSON.stringify(record)}`;
}

/**
 * Saves EARLIER, then `later` with the app stopped before change `stopAt`; reads as a new start,
 * and saves what it read once more, as the next sign-in does.
 */
async function saveStoppedAt(
  stopAt: number,
  interruption: Interruption,
  folderFlush: FolderFlush,
  later: ConfigRecord,
) {
  const phone = installTestDevice();
  await new ApiService().saveConfig(EARLIER);
  const storage = stoppingStorage(phone.documents, phone.credentials, stopAt, folderFlush);
  const startedWith = device();
  // EARLIER was saved on the plain device, so the count of changes starts with the save under
  // test.
  replaceDevice({ ...startedWith, files: storage.files, credentials: storage.credentials });
  // The stop surfaces as a rejected save, which is expected; what counts is the state left behind.
  await new ApiService().saveConfig(later).catch(() => undefined);
  if (interruption !== 'a kill') {
    await storage.cutPower(interruption === 'a power cut that keeps the removals');
  }

  replaceDevice(startedWith);
  // A new instance on the plain device plays the restarted app: it knows nothing from memory and
  // has only what the file and the credential store hold.
  const record = await new ApiService().readAuthData();
  await new ApiService().saveConfig(record);
  const readAgain = await new ApiService().readAuthData();
  return {
    read: whichRecord(record, { earlier: EARLIER, later }),
    readAgain: whichRecord(readAgain, { earlier: EARLIER, later }),
    leftovers: leftoverKeys(phone.credentials),
    stopped: storage.stopped(),
  };
}

/**
 * The test device's credential store, whose first read fails and which takes only `writes` more
 * writes, as a keystore that answers once with an error and then stops taking changes.
 */
function failingOnceThenFull(credentials: CredentialStore, writes: number): CredentialStore {
  let readFailed = false;
  let written = 0;
  const write =
    <A extends unknown[]>(call: (...args: A) => Promise<void>) =>
    async (...args: A) => {
      // Refused writes are counted too, so after the first `writes` calls the store takes no
      // further change, removals included.
      written += 1;
      if (written > writes) throw new Error('Keystore full');
      await call(...args);
    };
  return {
    get: async (key) => {
      if (readFailed) return credentials.get(key);
      readFailed = true;
      throw new Error('Keystore locked');
    },
    set: write(credentials.set),
    remove: write(credentials.remove),
  };
}

describe('a read that fails is not known, never taken as nothing stored', () => {
  it.each<
    [string, (own: FileStore) => Partial<FileStore>, (own: CredentialStore) => CredentialStore]
  >([
    ['the staged pair', () => ({}), (own) => failingOnceThenFull(own, 2)],
    [
      'the file',
      (own) => {
        let failed = false;
        return {
          exists: async (path) => {
            if (failed) return own.exists(path);
            failed = true;
            throw new Error('I/O error');
          },
        };
      },
      // The keystore answers every read here.
      (own) => ({ ...failingOnceThenFull(own, 2), get: own.get }),
    ],
  ])(
    'fails a save that cannot read %s left by a stopped save, and keeps the record whole',
    async (_what, fileChanges, credentialsOf) => {
      await api.saveConfig(EARLIER);
      await withFolderNeverFlushed(() => api.saveConfig(PENDING));
      const startedWith = device();
      const files = { ...test.documents.files, ...fileChanges(test.documents.files) };
      replaceDevice({ ...startedWith, files, credentials: credentialsOf(test.credentials) });
      // A save that succeeds gives undefined here instead of a message, so the comparison below
      // fails in that case too.
      const saved = await api.saveConfig(THIRD).catch((error: Error) => error.message);

      replaceDevice(startedWith);
      const read = whichRecord(await api.readAuthData(), { pending: PENDING, third: THIRD });
      expect([read, saved]).toEqual(['pending', `Failed to save config: ${RECORD_UNREAD}`]);
    },
  );

  it.each([
    ['the remembered password', 'savedPassword'],
    ['the database password', 'serverPW'],
  ])(
    'keeps %s that one read could not read when the record read is saved again',
    async (_name, key) => {
      await api.saveConfig(EARLIER);
      const faulty = faultyCredentials(test.credentials);
      faulty.unreadable.add(key);
      replaceDevice({ ...device(), credentials: faulty });
      const read = await api.readAuthData();
      faulty.unreadable.clear();

      // The record carries the unread mark for the password and a new `stationLicense`. The mark
      // must be understood as "keep what is stored"; saved as a value, it would replace the real
      // password.
      await api.saveConfig({ ...read, stationLicense: 'K' });
      expect(await api.readAuthData()).toEqual({ ...EARLIER, stationLicense: 'K' });
    },
  );
});

describe('a save that is stopped part-way', () => {
  // The last column is what reads back when the save is not stopped at all. With a failing folder
  // flush a power cut takes the rename back, so even a completed save gives "earlier", while after
  // a kill the new file remains and gives "later".
  it.each<[Interruption, FolderFlush, string, ConfigRecord, string]>([
    ['a power cut', 'stores', 'new passwords', LATER, 'later'],
    ['a kill', 'stores', 'new passwords', LATER, 'later'],
    ['a power cut', 'stores', 'the passwords it had', LATER_SAME_PASSWORDS, 'later'],
    ['a kill', 'stores', 'the passwords it had', LATER_SAME_PASSWORDS, 'later'],
    ['a power cut', 'fails', 'new passwords', LATER, 'earlier'],
    ['a kill', 'fails', 'new passwords', LATER, 'later'],
    ['a power cut', 'fails', 'the passwords it had', LATER_SAME_PASSWORDS, 'earlier'],
    ['a kill', 'fails', 'the passwords it had', LATER_SAME_PASSWORDS, 'later'],
    ['a power cut that keeps the removals', 'fails', 'new passwords', LATER, 'earlier'],
    [
      'a power cut that keeps the removals',
      'fails',
      'the passwords it had',
      LATER_SAME_PASSWORDS,
      'earlier',
    ],
  ])(
    'leaves, after %s before any step of a save whose folder flush %s, with %s, the earlier record or the new one, each with its own passwords, and the next save settles it',
    async (interruption, folderFlush, _passwords, later, unstopped) => {
      const reads: string[] = [];
      for (let stopAt = 1; ; stopAt += 1) {
        const result = await saveStoppedAt(stopAt, interruption, folderFlush, later);
        reads.push(result.read);
        // Saving the record that was read must not change it and must clear the staged key.
        // `stopAt` is part of the comparison so that a failure names the step at which the app was
        // stopped.
        expect([stopAt, result.readAgain, result.leftovers]).toEqual([stopAt, result.read, []]);
        if (!result.stopped) break;
      }
      expect(reads.length).toBeGreaterThan(2);
      // In the first round the app stops before any change, so EARLIER must be untouched. The last
      // round is the one in which the save ran to its end.
      expect(reads[0]).toBe('earlier');
      expect(reads.at(-1)).toBe(unstopped);
      expect(reads.filter((read) => read !== 'earlier' && read !== 'later')).toEqual([]);
    },
  );

  it('keeps each password under its own key once a save has completed', async () => {
    await api.saveConfig(EARLIER);
    await api.saveConfig(LATER);
    expect(Object.fromEntries(test.credentials.values)).toEqual({
      serverPW: 'Summit#Db2027',
      savedPassword: '5678',
    });
  });
});

/**
 * The device's folder, credential storage and lock, as every app on the device (or every tab of
 * one origin) shares them. Calls to the storage are counted, and the call that makes the count a
 * held number waits until its hold is let go. The lock tells whether a task waits for it.
 */
function steppedStorage() {
  const { files, credentials, recordLock } = device();
  let steps = 0;
  let waitingForLock = 0;
  const holds = new Map<number, { reach: () => void; passed: Promise<void> }>();
  const step =
    <A extends unknown[], T>(call: (...args: A) => Promise<T>) =>
    async (...args: A): Promise<T> => {
      // A call takes its number when it is made and before it waits, so calls from two apps share
      // one numbering. A held call has not touched the storage yet when the hold reports that it
      // was reached.
      steps += 1;
      const hold = holds.get(steps);
      if (hold) {
        hold.reach();
        await hold.passed;
      }
      return call(...args);
    };
  const watched =
    (mode: 'shared' | 'exclusive') =>
    <T>(task: () => Promise<T>): Promise<T> => {
      // The count goes up on asking for the lock and down when the task begins, so it is above
      // zero just while some task is queued behind another.
      waitingForLock += 1;
      return recordLock[mode](() => {
        waitingForLock -= 1;
        return task();
      });
    };
  const shared: Device = {
    ...device(),
    files: {
      documentsDirectory: files.documentsDirectory,
      exists: step(files.exists),
      readBytes: step(files.readBytes),
      writeText: step(files.writeText),
      flush: step(files.flush),
      replace: step(files.replace),
      remove: step(files.remove),
    },
    credentials: {
      get: step(credentials.get),
      set: step(credentials.set),
      remove: step(credentials.remove),
    },
    recordLock: {
      shared: watched('shared'),
      exclusive: watched('exclusive'),
    },
  };
  /** Holds the `ahead`-th call from now: `reached` once it comes, and it goes on at `letGo`. */
  const holdAhead = (ahead: number) => {
    let reached = false;
    let letGo = noop;
    const passed = new Promise<void>((resolve) => {
      letGo = resolve;
    });
    // The number is counted from the calls made so far: after 12 calls, `holdAhead(3)` stops the
    // 15th. The hold has to be set before the work starts, or the call could already have passed.
    holds.set(steps + ahead, { reach: () => (reached = true), passed });
    return { reached: () => reached, letGo };
  };
  return { shared, holdAhead, waitsForLock: () => waitingForLock > 0 };
}

type Storage = ReturnType<typeof steppedStorage>;
type Work = (app: ApiService) => Promise<unknown>;
type Settled = PromiseSettledResult<unknown>;

function noop(): void {}

const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Another copy of the app's modules over `shared`, as another tab of the browser loads them. */
function appInAnotherTab(shared: Device): ApiService {
  let tab: ApiService | undefined;
  // Isolation loads the modules afresh, so state kept at module level is not shared with another
  // tab, as in a browser. The tab's device module is a separate copy as well, which is why the
  // shared device has to be put into that copy.
  jest.isolateModules(() => {
    const tabDevice = jest.requireActual<typeof import('../platform/device')>('../platform/device');
    tabDevice.replaceDevice(shared);
    tab = new (jest.requireActual<typeof import('./apiService')>('./apiService').ApiService)();
  });
  if (tab === undefined) throw new Error('The tab did not load');
  return tab;
}

/** Starts `work` and lets it run until its held step, or until it waits for the lock or ends. */
async function runUntilHeld(
  work: Promise<unknown>,
  hold: { reached: () => boolean },
  storage: Storage,
) {
  let ended = false;
  // The outcome is wrapped so that `done` does not reject: a failing save can be left alone while
  // the other work goes on, and its result is inspected later.
  const done: Promise<Settled> = work.then(
    (value) => ({ status: 'fulfilled', value }),
    (reason: unknown) => ({ status: 'rejected', reason }),
  );
  void done.then(() => (ended = true));
  // The lock hands itself on within one turn; a task that still waits after one is held up.
  for (;;) {
    // A full turn passes before each look, which gives the lock time to hand itself on. Without
    // it, a task about to start would be taken for one that is blocked.
    await nextTurn();
    if (hold.reached()) return { done, held: true };
    if (ended || storage.waitsForLock()) return { done, held: false };
  }
}

/**
 * With EARLIER saved, runs `first` to just before its step `firstSteps`, then `second` to just
 * before its step `secondSteps` (or until it waits for the lock or ends), then the rest of
 * `first`, then the rest of `second`. Null where `first` ends before that step.
 */
async function interleaved(
  firstSteps: number,
  secondSteps: number,
  [first, second]: [Work, Work],
  apps: 'one app' | 'two tabs',
) {
  test.documents.remove();
  test = installTestDevice();
  const storage = steppedStorage();
  const firstApp = appInAnotherTab(storage.shared);
  const secondApp = apps === 'one app' ? firstApp : appInAnotherTab(storage.shared);
  // The save of EARLIER runs through the counted storage too. This does not shift the holds, as
  // `holdAhead` counts from the moment it is called.
  await firstApp.saveConfig(EARLIER);
  const firstHold = storage.holdAhead(firstSteps);
  const firstRun = await runUntilHeld(first(firstApp), firstHold, storage);
  if (!firstRun.held) return null;
  const secondHold = storage.holdAhead(secondSteps);
  const secondRun = await runUntilHeld(second(secondApp), secondHold, storage);
  // The second work may be waiting for the lock that the first holds. Its hold is released now, so
  // that it does not stop there once the lock comes free; releasing it again further down has no
  // effect.
  if (!secondRun.held) secondHold.letGo();
  firstHold.letGo();
  const firstDone = await firstRun.done;
  secondHold.letGo();
  return { firstDone, secondDone: await secondRun.done, secondHeld: secondRun.held };
}

/** `interleaved` at every step of `first` and then of `second`: what `outcome` makes of each. */
async function atEveryMeeting(
  works: [Work, Work],
  apps: 'one app' | 'two tabs',
  outcome: (firstDone: Settled, secondDone: Settled) => Promise<string>,
): Promise<string[]> {
  const outcomes: string[] = [];
  for (let firstSteps = 1; ; firstSteps += 1) {
    // For one place of the first work, the second is stopped one call later each round, until it
    // ends or blocks before its hold; more rounds would only repeat that meeting. The outer loop
    // ends when the first work finishes before its own hold.
    for (let secondSteps = 1; ; secondSteps += 1) {
      const met = await interleaved(firstSteps, secondSteps, works, apps);
      if (met === null) return outcomes;
      outcomes.push(await outcome(met.firstDone, met.secondDone));
      if (!met.secondHeld) break;
    }
  }
}

/**
 * A rejected read gives a text that is neither "earlier" nor "later", so it counts against the
 * test and is not skipped.
 */
const readOf = async (read: Settled) =>
  read.status === 'fulfilled'
    ? whichRecord(read.value as ConfigRecord, { earlier: EARLIER, later: LATER })
    : `failed: ${read.reason}`;

describe('reads and saves at the same time', () => {
  const save = (record: ConfigRecord) => (app: ApiService) => app.saveConfig(record);
  const read = (app: ApiService) => app.readAuthData();
  const isEarlierOrLater = (outcome: string) => outcome === 'earlier' || outcome === 'later';

  it.each<[string, [Work, Work], 'first' | 'second']>([
    ['a read that meets a save at any of its steps', [save(LATER), read], 'second'],
    ['a read that a save meets at any of its steps', [read, save(LATER)], 'first'],
  ])(
    'give %s the earlier record or the new one, each with its own passwords',
    async (_case, works, reader) => {
      const reads = await atEveryMeeting(works, 'one app', async (firstDone, secondDone) =>
        readOf(reader === 'first' ? firstDone : secondDone),
      );
      // The lower bound guards against an empty proof: if the works did not meet at several steps,
      // the filter below would pass with nothing to look at.
      expect(reads.length).toBeGreaterThan(4);
      expect(reads.filter((outcome) => !isEarlierOrLater(outcome))).toEqual([]);
    },
  );

  it('let the save started last win when two of one app meet at any of their steps', async () => {
    // The result is read through this file's own `api`, whose device is the plain test device over
    // the same folder and store, so the read is neither counted nor held.
    const ends = await atEveryMeeting([save(LATER), save(THIRD)], 'one app', async () =>
      whichRecord(await api.readAuthData(), { later: LATER, third: THIRD }),
    );
    expect(ends.length).toBeGreaterThan(4);
    expect(ends.filter((end) => end !== 'third')).toEqual([]);
  }, 60_000);

  // Two tabs share the storage and the lock but no memory, so the order in which the saves were
  // started is not known to either. Any winner will do here, as long as its file and its passwords
  // stay together.
  it('leave two tabs that save at once, meeting at any of their steps, with one whole record', async () => {
    const ends = await atEveryMeeting([save(LATER), save(THIRD)], 'two tabs', async () =>
      whichRecord(await api.readAuthData(), { later: LATER, third: THIRD }),
    );
    // A save has fewer steps since its file is renamed in place in one.
    expect(ends.length).toBeGreaterThan(6);
    expect(ends.filter((end) => end !== 'later' && end !== 'third')).toEqual([]);
  }, 60_000);
});
