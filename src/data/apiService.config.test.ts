import { writeFile } from 'node:fs/promises';

import type { TempDocuments } from '../../test/nodeFiles';
import { installTestDevice, type MemoryCredentials, type TestDevice } from '../../test/testDevice';
import { device, replaceDevice } from '../platform/device';
import type { CredentialStore, FileStore } from '../platform/types';
import { ApiService } from './apiService';
import type { ConfigRecord } from './configRecord';
import type { JsonValue } from './json';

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
const LATER = {
  ...LINKED_RECORD,
  serverIP: '10.30.0.9',
  serverDatabase: 'vyr_summit',
  serverPW: 'Summit#Db2027',
  licenseNum: 'DEMO-2002',
  savedPassword: '5678',
};

let test: TestDevice;
const api = new ApiService();

beforeEach(() => {
  test = installTestDevice();
});
afterEach(() => test.documents.remove());

describe('reading the configuration', () => {
  it('gives the thirteen defaults in their order when there is no file', async () => {
    const record = await api.readAuthData();
    expect(Object.entries(record)).toEqual(Object.entries(DEFAULT_RECORD));
  });

  it.each([
    ['an empty file', ''],
    ['text that is not JSON', '{"licenseNum": '],
    ['an array', '["DEMO-1001"]'],
    ['a bare string', '"DEMO-1001"'],
  ])('reads %s as the defaults, silently', async (_case, text) => {
    await test.documents.write('auth_data.json', text);
    expect(await api.readAuthData()).toEqual(DEFAULT_RECORD);
    expect(test.lines).toEqual([]);
  });

  it('reads a file whose bytes are not UTF-8 as the defaults', async () => {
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
    expect(Object.entries(record)).toEqual([
      ['licenseNum', 'DEMO-1001'],
      ['extra', 7],
      ['stationLicense', null],
    ]);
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

  it('still reads plain passwords of an older file, and moves them into the store at the next save', async () => {
    await test.documents.write('auth_data.json', JSON.stringify(LINKED_RECORD));
    const record = await api.readAuthData();
    expect(record).toEqual(LINKED_RECORD);
    await api.saveConfig(record);
    expect(await test.documents.read('auth_data.json')).not.toContain('Harbor#Db2026');
    expect(await api.readAuthData()).toEqual(LINKED_RECORD);
  });

  it('fails a save whose record it cannot log before the file is touched', async () => {
    await api.saveConfig(LINKED_RECORD);
    const earlier = await test.documents.read('auth_data.json');
    let nested: JsonValue = 'DEMO-1001';
    for (let depth = 0; depth < 4000; depth += 1) nested = [nested];

    await expect(api.saveConfig({ ...LINKED_RECORD, licenseNum: nested })).rejects.toThrow(
      /^Failed to save config: RangeError/,
    );
    expect(await test.documents.read('auth_data.json')).toBe(earlier);
    expect(await api.readAuthData()).toEqual(LINKED_RECORD);
  });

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
    let failures = 1;
    installTestDevice({
      files: test.documents.files,
      credentials: {
        ...credentials,
        set: async (key, value) => {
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

  it('reads as if it held nothing', async () => {
    test = installTestDevice({ credentials: failing('get') });
    await test.documents.write('auth_data.json', '{"serverPW":"plain"}');
    expect(await api.readAuthData()).toEqual({ serverPW: 'plain' });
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
    expect(credentials.values.has('serverPW')).toBe(false);
  });
});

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
      for (const path of unflushed) await writeFile(path, '');
    },
  };
}

// The later record with the earlier passwords, as a sign-in's refresh of the store data saves it.
const LATER_SAME_PASSWORDS = {
  ...LATER,
  serverPW: EARLIER.serverPW,
  savedPassword: EARLIER.savedPassword,
};

function whichRecord(record: ConfigRecord, later: ConfigRecord): string {
  if (JSON.stringify(record) === JSON.stringify(EARLIER)) return 'earlier';
  if (JSON.stringify(record) === JSON.stringify(later)) return 'later';
  return `mixed: ${JSON.stringify(record)}`;
}

/** Saves EARLIER, then `later` with the app stopped before change `stopAt`; reads as a new start. */
async function saveStoppedAt(stopAt: number, interruption: Interruption, later: ConfigRecord) {
  const phone = installTestDevice();
  try {
    await new ApiService().saveConfig(EARLIER);
    const storage = stoppingStorage(phone.documents, phone.credentials, stopAt);
    const startedWith = device();
    replaceDevice({ ...startedWith, files: storage.files, credentials: storage.credentials });
    await new ApiService().saveConfig(later).catch(() => undefined);
    if (interruption === 'a power cut') await storage.cutPower();

    replaceDevice(startedWith);
    const read = whichRecord(await new ApiService().readAuthData(), later);
    return { read, stopped: storage.stopped() };
  } finally {
    phone.documents.remove();
  }
}

describe('a save that is stopped part-way', () => {
  it.each<[Interruption, string, ConfigRecord]>([
    ['a power cut', 'new passwords', LATER],
    ['a kill', 'new passwords', LATER],
    ['a power cut', 'the passwords it had', LATER_SAME_PASSWORDS],
    ['a kill', 'the passwords it had', LATER_SAME_PASSWORDS],
  ])(
    'leaves, after %s before any step of a save with %s, the earlier record or the new one, each with its own passwords',
    async (interruption, _passwords, later) => {
      const reads: string[] = [];
      for (let stopAt = 1; ; stopAt += 1) {
        const { read, stopped } = await saveStoppedAt(stopAt, interruption, later);
        reads.push(read);
        if (!stopped) break;
      }
      expect(reads.length).toBeGreaterThan(2);
      expect(reads[0]).toBe('earlier');
      expect(reads.at(-1)).toBe('later');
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
