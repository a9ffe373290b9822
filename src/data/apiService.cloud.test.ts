import {
  DEMO_LICENSE,
  DEMO_PASSWORD,
  DEMO_STORES,
  DEMO_USER,
  SECOND_LICENSE,
} from '../../cloud/demoStore';
import type { FakeAnswer, RunningCloud } from '../../cloud/server';
import { TEST_TOKEN } from '../../test/buildSettings';
import { registerSharedCloud, withCloud } from '../../test/cloud';
import { nodeFetch } from '../../test/nodeFetch';
import { installTestDevice, type TestDevice } from '../../test/testDevice';
import { fetch } from 'undici';

import { holdSecret } from '../masking/heldSecrets';
import { redact } from '../platform/device';
import type { CredentialStore, FileStore } from '../platform/types';
import { AnswerTooLargeError, fetchHttpClient } from '../platform/http';
import { ApiService } from './apiService';
import { AppError, displayText, logText } from './errors';
import type { JsonValue } from './json';

const demo = DEMO_STORES[0]!;
const second = DEMO_STORES[1]!;

const DEMO_STORE_DATA = {
  serverIP: demo.serverIP,
  serverDatabase: demo.serverDatabase,
  serverUID: demo.serverUID,
  serverPW: demo.serverPW,
  logoMain: demo.logoMain,
  licenseCode: demo.licenseCode,
};

const LINKED_RECORD = {
  ...DEMO_STORE_DATA,
  licenseNum: DEMO_LICENSE,
  stationLicense: 'A',
  vyrType: 'POS',
  saveCredentials: false,
  savedUserId: 'kept',
  displayUnit: 'PACK',
};

const cloud = registerSharedCloud();
let test: TestDevice;
const api = new ApiService();

/** The test device again, with another HTTP client. */
function useHttp(http: ReturnType<typeof fetchHttpClient>): void {
  test.documents.remove();
  test = installTestDevice({ http });
}

const lastRequest = (server: RunningCloud) => server.requests[server.requests.length - 1]!;

beforeEach(() => {
  test = installTestDevice();
  cloud().requests.length = 0;
});

describe('the store lookup', () => {
  it('asks the cloud with the licence number and the bearer token, and gives the six store fields', async () => {
    const storeData = await api.fetchAuthData(DEMO_LICENSE);
    expect(Object.entries(storeData)).toEqual(Object.entries(DEMO_STORE_DATA));
    const request = lastRequest(cloud());
    expect(request.method).toBe('GET');
    expect(request.path).toBe('/api/v1/Auth/SignIn/CS');
    expect(request.rawQuery).toBe('licenseNum=DEMO-1001&vyrType=POS');
    expect(request.headers).toContainEqual(['Authorization', `Bearer ${TEST_TOKEN}`]);
    // On the phone, the only way to keep the answer out of OkHttp's disk cache.
    expect(request.headers).toContainEqual(['Cache-Control', 'no-store']);
  });

  it('sends a licence number with "&" and "#" whole, and takes a null logo as ""', async () => {
    const storeData = await api.fetchAuthData(SECOND_LICENSE);
    expect(lastRequest(cloud()).rawQuery).toBe('licenseNum=R%26D%2342&vyrType=POS');
    expect(storeData).toMatchObject({ serverIP: second.serverIP, logoMain: '' });
  });

  it('logs the answer without the database password', async () => {
    await api.fetchAuthData(DEMO_LICENSE);
    expect(test.lines).toHaveLength(1);
    expect(test.lines[0]).toMatch(/^fetchAuthData succeeded: \{serverIP: 10\.20\.0\.15, /);
    expect(test.lines[0]).not.toContain('serverPW');
    expect(test.lines[0]).not.toContain(demo.serverPW);
  });

  it('fails in its own words on a licence number with a lone surrogate', async () => {
    const failure = await api.fetchAuthData('DEMO-\ud800').catch((error: unknown) => error);
    expect(redact(displayText(failure))).toBe(
      'Exception: The license number holds a character that cannot be sent',
    );
  });

  it('fails with the status when the store is unknown', async () => {
    const failure = await api.fetchAuthData('NO-SUCH-STORE').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AppError);
    expect(redact(displayText(failure))).toBe('Exception: Failed to fetch auth data: 404');
  });

  it('takes missing and null fields as "" and ignores fields it does not know', async () => {
    const body = JSON.stringify({ serverIP: 7, serverPW: null, shop: 'x', licenseCode: 'LC' });
    await withCloud({ override: { lookup: { status: 200, body } } }, async () => {
      const storeData = await api.fetchAuthData(DEMO_LICENSE);
      expect(Object.entries(storeData)).toEqual([
        ['serverIP', 7],
        ['serverDatabase', ''],
        ['serverUID', ''],
        ['serverPW', ''],
        ['logoMain', ''],
        ['licenseCode', 'LC'],
      ]);
    });
  });

  it('holds no password for a serverPW of null, so the word "null" still shows', async () => {
    const body = JSON.stringify({ serverIP: '10.0.0.9', serverPW: null, serverUID: null });
    await withCloud({ override: { lookup: { status: 200, body } } }, async () => {
      await api.fetchAuthData(DEMO_LICENSE);
    });
    await test.documents.write('auth_data.json', JSON.stringify({ serverPW: null }));
    await api.readAuthData();
    expect(test.lines[0]).toBe('fetchAuthData succeeded: {serverIP: 10.0.0.9, serverUID: null}');
    expect(redact('null')).toBe('null');
  });

  it.each([
    ['a number too long to be exact', '12345678901234567890', /123456789012345/],
    ['an object', '{"pw":"Uq7-DbPw#","n":[1,2]}', /Uq7/],
  ])('holds a database password that is %s in every form a line shows', async (_c, pw, told) => {
    // As the app writes it into a request that a cloud may send back.
    const echo = JSON.stringify(JSON.stringify(JSON.parse(pw)));
    const body = `{"serverIP":"10.0.0.9","serverPW":${pw},"copy":${pw},"echo":${echo}}`;
    await withCloud({ override: { lookup: { status: 200, body } } }, async () => {
      await api.fetchAuthData(DEMO_LICENSE);
      await api.saveConfig({ ...LINKED_RECORD, serverPW: JSON.parse(pw) });
    });
    expect(test.lines.filter((line) => told.test(line))).toEqual([]);
    expect(test.lines[0]).toMatch(
      /^fetchAuthData succeeded: \{serverIP: 10\.0\.0\.9, copy: \*{5}, echo: \*{5}\}$/,
    );
  });

  it.each([
    ['text that is not JSON', '{"serverIP":"10.0.0.1","serverPW":\'Uq7-DbPw#"x\'}'],
    ['a JSON array', '[{"serverIP":"10.0.0.1","serverPW":"Uq7-DbPw#"}]'],
  ])('fails in its own words on an answer that is %s, quoting none of it', async (_case, body) => {
    await withCloud({ override: { lookup: { status: 200, body } } }, async () => {
      const failure = await api.fetchAuthData(DEMO_LICENSE).catch((error: unknown) => error);
      expect(redact(displayText(failure))).toBe(
        "The cloud's answer could not be read. Try again later.",
      );
      expect(redact(logText(failure))).not.toMatch(/Uq7|serverIP/);
    });
  });
});

describe('the employee authentication', () => {
  beforeEach(() => api.saveConfig(LINKED_RECORD));

  it('sends the stored connection data and the typed credentials, and refreshes the store data', async () => {
    await api.saveConfig({ ...LINKED_RECORD, serverUID: demo.serverUID, logoMain: 'stale' });
    cloud().requests.length = 0;
    const employee = await api.authenticateEmployee(DEMO_USER, DEMO_PASSWORD);
    expect(employee).toMatchObject({ emName: expect.any(String), emLevel: expect.any(Number) });

    const [authenticate, lookup] = cloud().requests;
    expect(authenticate?.path).toBe('/api/v1/Auth/Authenticate');
    expect(authenticate?.rawQuery).toBe('vyrType=POS');
    expect(authenticate?.body).toBe(
      JSON.stringify({
        serverIP: demo.serverIP,
        serverDatabase: demo.serverDatabase,
        serverUID: demo.serverUID,
        serverPW: demo.serverPW,
        emcardNO: DEMO_USER,
        passKey: DEMO_PASSWORD,
        licenseNum: DEMO_LICENSE,
        stationLicense: 'A',
      }),
    );
    expect(authenticate?.headers).toContainEqual(['Cache-Control', 'no-store']);
    const names = authenticate?.headers.map(([name]) => name.toLowerCase()) ?? [];
    expect(names.indexOf('content-type')).toBeLessThan(names.indexOf('authorization'));
    expect(authenticate?.headers).toContainEqual([
      'Content-Type',
      'application/json; charset=utf-8',
    ]);
    expect(lookup?.path).toBe('/api/v1/Auth/SignIn/CS');

    expect(await api.readAuthData()).toEqual({
      ...((await test.documents.readJson('auth_data.json')) as object),
      serverPW: demo.serverPW,
      savedPassword: '',
    });
    expect(await test.documents.readJson('auth_data.json')).toMatchObject({
      logoMain: demo.logoMain,
      savedUserId: 'kept',
      displayUnit: 'PACK',
    });
  });

  it('never logs the typed password or the database password', async () => {
    await api.authenticateEmployee(DEMO_USER, DEMO_PASSWORD);
    const log = test.lines.join('\n');
    expect(log).not.toContain(demo.serverPW);
    expect(log).not.toContain(`passKey`);
    expect(log).not.toContain(TEST_TOKEN);
  });

  it('fails on wrong credentials with the exact message and writes nothing', async () => {
    const before = await test.documents.read('auth_data.json');
    const failure = await api.authenticateEmployee(DEMO_USER, 'wrong').catch((e: unknown) => e);
    expect(redact(displayText(failure))).toBe(
      'Exception: Authentication failed: Invalid credentials or station license',
    );
    expect(await test.documents.read('auth_data.json')).toBe(before);
  });

  it.each<[string, Partial<FileStore>, Partial<CredentialStore>]>([
    [
      'whose database password',
      {},
      { get: async () => Promise.reject(new Error('Keystore locked')) },
    ],
    ['whose file', { readBytes: async () => Promise.reject(new Error('I/O error')) }, {}],
  ])(
    'tells a phone %s it could not read that it cannot read its store link, and sends nothing',
    async (_case, files, credentials) => {
      const before = await test.documents.read('auth_data.json');
      cloud().requests.length = 0;
      installTestDevice({
        files: { ...test.documents.files, ...files },
        credentials: { ...test.credentials, ...credentials },
      });
      const failure = await api.authenticateEmployee(DEMO_USER, DEMO_PASSWORD).catch((e) => e);
      expect(redact(displayText(failure))).toBe(
        'The phone could not read its stored store link. Try again, or link the store again in Setup.',
      );
      expect(cloud().requests).toEqual([]);
      expect(await test.documents.read('auth_data.json')).toBe(before);
    },
  );

  it('sends a stored user id nested 100,000 deep as it is stored', async () => {
    let nested: JsonValue = 'x';
    for (let depth = 0; depth < 100_000; depth += 1) nested = [nested];
    await api.saveConfig({ ...LINKED_RECORD, serverUID: nested });
    await api.authenticateEmployee(DEMO_USER, DEMO_PASSWORD).catch(() => undefined);
    const sent = `"serverUID":${'['.repeat(100_000)}"x"${']'.repeat(100_000)},`;
    expect(lastRequest(cloud()).body.includes(sent)).toBe(true);
  });

  it('fails with the status and body when the cloud refuses the request', async () => {
    const override = {
      authenticate: { status: 401, body: 'token expired', contentType: 'text/plain' },
    };
    await withCloud({ override }, async () => {
      await expect(api.authenticateEmployee(DEMO_USER, DEMO_PASSWORD)).rejects.toThrow(
        new AppError('Failed to authenticate: 401 - token expired'),
      );
    });
  });

  it('writes nothing when the credentials pass but the store lookup fails', async () => {
    const before = await test.documents.read('auth_data.json');
    await withCloud({ override: { lookup: { status: 500, body: '' } } }, async () => {
      await expect(api.authenticateEmployee(DEMO_USER, DEMO_PASSWORD)).rejects.toThrow(
        new AppError('Failed to fetch auth data: 500'),
      );
    });
    expect(await test.documents.read('auth_data.json')).toBe(before);
  });

  it.each([
    ['no record count', '{"data":{}}', 'The cloud answered without a record count'],
    [
      'a record count that is text',
      '{"recordCount":"1","data":{}}',
      'The cloud answered without a record count',
    ],
    ['no employee record', '{"recordCount":1}', 'The cloud answered without an employee record'],
  ])('fails on an answer with %s', async (_case, body, message) => {
    await withCloud({ override: { authenticate: { status: 200, body } } }, async () => {
      await expect(api.authenticateEmployee(DEMO_USER, DEMO_PASSWORD)).rejects.toThrow(message);
    });
  });

  it('refuses a stored licence number that is not text before the lookup, and writes nothing', async () => {
    await api.saveConfig({ ...LINKED_RECORD, licenseNum: 1001 });
    const before = await test.documents.read('auth_data.json');
    const body = '{"recordCount":1,"data":{"emName":"Ada"}}';
    await withCloud({ override: { authenticate: { status: 200, body } } }, async (special) => {
      await expect(api.authenticateEmployee(DEMO_USER, DEMO_PASSWORD)).rejects.toThrow(
        new AppError('The stored license number is not text'),
      );
      expect(special.requests.map(({ path }) => path)).toEqual(['/api/v1/Auth/Authenticate']);
    });
    expect(await test.documents.read('auth_data.json')).toBe(before);
  });

  it('sends empty texts from the defaults when the phone was never linked', async () => {
    test.documents.remove();
    test = installTestDevice();
    await expect(api.authenticateEmployee('u', 'p')).rejects.toThrow('Authentication failed');
    expect(lastRequest(cloud()).body).toBe(
      '{"serverIP":"","serverDatabase":"","serverUID":"","serverPW":"","emcardNO":"u",' +
        '"passKey":"p","licenseNum":"","stationLicense":""}',
    );
    expect(await test.documents.read('auth_data.json')).toBeUndefined();
  });

  it('sends null for entries the record lacks, and a user id of blanks unchanged', async () => {
    test.documents.remove();
    test = installTestDevice();
    await test.documents.write('auth_data.json', '{"licenseNum":"DEMO-1001"}');
    await expect(api.authenticateEmployee('  ', 'p')).rejects.toThrow('Authentication failed');
    expect(lastRequest(cloud()).body).toBe(
      '{"serverIP":null,"serverDatabase":null,"serverUID":null,"serverPW":null,"emcardNO":"  ",' +
        '"passKey":"p","licenseNum":"DEMO-1001","stationLicense":null}',
    );
  });
});

describe('a slow cloud', () => {
  it('fails the request at the time limit with a clear message', async () => {
    await withCloud({ delayMs: 500 }, async () => {
      installTestDevice({ http: fetchHttpClient((url, init) => fetch(url, init), 100) });
      const failure = await api.fetchAuthData(DEMO_LICENSE).catch((error: unknown) => error);
      expect(redact(displayText(failure))).toBe(
        'The cloud did not answer within 0.1 seconds. Try again in a moment.',
      );
    });
  });
});

describe('a redirect', () => {
  const other = registerSharedCloud({ appHost: false });
  beforeEach(async () => {
    await api.saveConfig(LINKED_RECORD);
    other().requests.length = 0;
  });

  const redirect = (status: number, path: string): FakeAnswer => ({
    status,
    body: 'moved',
    contentType: 'text/plain',
    location: `${other().origin}/api/v1${path}`,
  });

  it.each([301, 302, 303, 307, 308])(
    'answered with %i is a failed answer, and neither request goes to the other host',
    async (status) => {
      await withCloud({ override: { lookup: redirect(status, '/Auth/SignIn/CS') } }, async () => {
        await expect(api.fetchAuthData(DEMO_LICENSE)).rejects.toThrow(
          new AppError(`Failed to fetch auth data: ${status}`),
        );
      });
      const authenticate = redirect(status, '/Auth/Authenticate?vyrType=POS');
      await withCloud({ override: { authenticate } }, async () => {
        await expect(api.authenticateEmployee(DEMO_USER, DEMO_PASSWORD)).rejects.toThrow(
          new AppError(`Failed to authenticate: ${status} - moved`),
        );
      });
      expect(other().requests).toEqual([]);
    },
  );
});

describe('the size of an answer', () => {
  const LIMIT = 1000;
  const answerOf = (length: number) => `{"serverIP":"${'x'.repeat(length - 15)}"}`;

  it.each([
    ['declares its length', true],
    ['arrives in chunks', false],
  ])('is read up to the limit when the answer %s, and not past it', async (_c, declaredLength) => {
    useHttp(fetchHttpClient(nodeFetch({ declaredLength }), 30_000, LIMIT));
    const atLimit = answerOf(LIMIT);
    expect(atLimit).toHaveLength(LIMIT);
    await withCloud({ override: { lookup: { status: 200, body: atLimit } } }, async () => {
      await expect(api.fetchAuthData(DEMO_LICENSE)).resolves.toMatchObject({ serverIP: /^x+$/ });
    });
    const overLimit = { status: 200, body: answerOf(LIMIT + 1) };
    await withCloud({ override: { lookup: overLimit } }, async () => {
      const failure = await api.fetchAuthData(DEMO_LICENSE).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(AnswerTooLargeError);
      expect(redact(displayText(failure))).toBe(
        "The cloud's answer was too large to read. Try again later.",
      );
    });
  });

  it.each([true, false])(
    'is bounded at 1 MiB by default (length declared: %s)',
    async (declaredLength) => {
      useHttp(fetchHttpClient(nodeFetch({ declaredLength })));
      const body = `{"serverIP":"${'x'.repeat(2 * 1024 * 1024)}"}`;
      await withCloud({ override: { lookup: { status: 200, body } } }, async () => {
        await expect(api.fetchAuthData(DEMO_LICENSE)).rejects.toThrow(
          new AnswerTooLargeError(1024 * 1024),
        );
      });
    },
  );
});

describe('the message of a refused authentication', () => {
  beforeEach(async () => {
    await api.saveConfig(LINKED_RECORD);
  });

  const refusal = async (authenticate: FakeAnswer) => {
    let message = '';
    await withCloud({ override: { authenticate } }, async () => {
      const failure = await api.authenticateEmployee(DEMO_USER, DEMO_PASSWORD).catch((e) => e);
      message = redact(displayText(failure));
    });
    return message;
  };

  it('masks both passwords and the API token when the cloud echoes the request', async () => {
    const message = await refusal({
      status: 500,
      body: 'echo:',
      contentType: 'text/plain',
      echo: true,
    });
    expect(message).toMatch(/^Exception: Failed to authenticate: 500 - echo: \{"serverIP":/);
    expect(message).toContain('"serverPW":"*****"');
    expect(message).toContain('"passKey":"*****"');
    for (const secret of [demo.serverPW, DEMO_PASSWORD, TEST_TOKEN]) {
      expect(message).not.toContain(secret);
    }
  });

  it.each([
    [
      "a long error page is cut to a message's length, marked",
      'y'.repeat(200_000),
      `${'y'.repeat(300)}… [cut from 200000 characters]`,
    ],
    [
      'a page too large to read is named, not read',
      'z'.repeat(2 * 1024 * 1024),
      '[the answer was too large to read]',
    ],
  ])('%s', async (_case, body, shown) => {
    const message = await refusal({ status: 500, body, contentType: 'text/plain' });
    expect(message).toBe(`Exception: Failed to authenticate: 500 - ${shown}`);
  });
});

describe('an answer that is not UTF-8', () => {
  beforeEach(() => api.saveConfig(LINKED_RECORD));
  const notUtf8 = { body: 'Kälte on', contentType: 'application/json; charset=utf-8' };

  it.each([
    [
      'a refused sign-in',
      { authenticate: { status: 401, latin1Bytes: true, ...notUtf8 } },
      () => api.authenticateEmployee(DEMO_USER, 'on'),
      'Exception: Failed to authenticate: 401 - [the answer could not be read as text]',
    ],
    [
      'a store lookup',
      { lookup: { status: 200, latin1Bytes: true, ...notUtf8 } },
      () => api.fetchAuthData(DEMO_LICENSE),
      "The cloud's answer could not be read. Try again later.",
    ],
  ])('fails in the app words for %s', async (_case, override, request, shown) => {
    // A short password, as a decoder's own words would show it masked.
    holdSecret('on');
    await withCloud({ override }, async () => {
      const failure = await request().catch((error: unknown) => error);
      expect(redact(displayText(failure))).toBe(shown);
    });
  });
});
