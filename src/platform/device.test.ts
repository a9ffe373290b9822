import { setTestCloudHost, TEST_TOKEN } from '../../test/buildSettings';
import { installTestDevice, type TestDevice } from '../../test/testDevice';
import { device, redact, replaceDevice } from './device';
import { holdSecret, withSecretHeld } from './heldSecrets';

let test: TestDevice;
let restoreHost: () => void;
beforeEach(() => {
  restoreHost = setTestCloudHost('127.0.0.1:8787');
  test = installTestDevice();
});
afterEach(() => restoreHost());

describe('the secrets the device masks', () => {
  it('masks the API token in every line it logs, whatever the line', () => {
    device().log(
      `token ${TEST_TOKEN} and ${Buffer.from(`Bearer ${TEST_TOKEN}`).toString('base64')}`,
    );
    expect(test.lines).toEqual(['token ***** and QmVhcmVyI*****=']);
  });

  it('holds a stored password from its first use on', () => {
    expect(redact('pw=Db-2026')).toBe('pw=Db-2026');
    holdSecret('Db-2026');
    expect(redact('pw=Db-2026')).toBe('pw=*****');
  });

  it('holds a typed password while the work that uses it runs, and while any other does', async () => {
    let release = () => undefined as void;
    const other = withSecretHeld('typed-1', () => new Promise<void>((done) => (release = done)));
    await withSecretHeld('typed-1', async () => {
      expect(redact('typed-1')).toBe('*****');
    });
    expect(redact('typed-1')).toBe('*****');
    release();
    await other;
    expect(redact('typed-1')).toBe('typed-1');
  });

  it('lets a failing work go and holds its password no longer', async () => {
    await expect(
      withSecretHeld('typed-2', () => Promise.reject(new Error('refused: typed-2'))),
    ).rejects.toThrow('refused: typed-2');
    expect(redact('typed-2')).toBe('typed-2');
  });

  it('keeps holding what it held when another device takes its place', () => {
    holdSecret('earlier-pw');
    replaceDevice({ ...device(), log: (line) => test.lines.push(`other: ${line}`) });
    device().log('earlier-pw');
    expect(test.lines).toEqual(['other: *****']);
  });
});
