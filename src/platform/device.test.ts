import { setTestCloudHost, TEST_TOKEN } from '../../test/buildSettings';
import { installTestDevice, type TestDevice } from '../../test/testDevice';
import { device, redact, replaceDevice } from './device';
import { holdSecret } from '../masking/heldSecrets';
import { SECRET_MASK } from '../masking/redaction';
import { ownWords, said } from '../masking/said';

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

  it('keeps holding what it held when another device takes its place', () => {
    holdSecret('earlier-pw');
    replaceDevice({ ...device(), log: (line) => test.lines.push(`other: ${line}`) });
    device().log('earlier-pw');
    expect(test.lines).toEqual(['other: *****']);
  });
});

describe("the app's own words", () => {
  it.each([
    ['a word of the message', 'on', 'Authentication failed', 'token expired on 2026-01-02'],
    ['a letter', 'e', 'Please enter User ID and Password', 'see here'],
    ['a year', '2026', 'Report for 2026-01-02', 'from 2026-01-01'],
  ])(
    'stay whole around %s held as a password, masked where it comes from outside',
    (_c, secret, words, outside) => {
      holdSecret(secret);
      const shown = redact(said`${ownWords(words)}: ${outside}`);
      expect(shown.startsWith(`${words}: `)).toBe(true);
      expect(shown.slice(words.length + 2)).toBe(outside.replaceAll(secret, SECRET_MASK));
    },
  );

  it('takes a plain text as from outside, and masks it whole', () => {
    holdSecret('on');
    expect(redact('Exception: Authentication failed')).toBe(
      'Excepti*****: Authenticati***** failed',
    );
  });
});
