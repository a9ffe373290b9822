/*
 * Pins how a URL is split at its first question mark and how the query is then decoded, including
 * the points where it departs from form encoding. Failures are returned as messages, not thrown.
 */
import { parseRawQuery, splitUrl } from './rawQuery';

describe('splitUrl', () => {
  it.each([
    ['/a/b?x=1&y=2', '/a/b', 'x=1&y=2'],
    ['/a/b', '/a/b', ''],
    ['/a?x=1?2', '/a', 'x=1?2'],
    ['/a?', '/a', ''],
  ])('splits %s', (url, path, rawQuery) => {
    expect(splitUrl(url)).toEqual({ path, rawQuery });
  });
});

describe('parseRawQuery', () => {
  // Turns a failed parse into a thrown error, so a success case that is rejected shows its
  // message.
  const params = (raw: string) => {
    const result = parseRawQuery(raw);
    if (!result.ok) throw new Error(result.message);
    return Object.fromEntries(result.params);
  };

  it.each([
    ['a "+" is a plus sign, never a space', 'licenseNum=A+B', { licenseNum: 'A+B' }],
    ['percent escapes are decoded', 'licenseNum=R%26D%2342', { licenseNum: 'R&D#42' }],
    ['escaped RFC 3986 sub-delimiters', 'v=%21%27%28%29%2A', { v: "!'()*" }],
    ['UTF-8 escapes', 'v=caf%C3%A9', { v: 'café' }],
    ['"=" after the first stays in the value', 'v=YQ==', { v: 'YQ==' }],
    ['a name without "=" has an empty value', 'flag&v=1', { flag: '', v: '1' }],
    ['empty pairs are skipped', '&a=1&&b=2&', { a: '1', b: '2' }],
    ['names are decoded too', 'lic%65nseNum=x', { licenseNum: 'x' }],
  ])('%s', (_case, raw, expected) => {
    expect(params(raw)).toEqual(expected);
  });

  // A decoding failure quotes the name as received, since the name itself may be what cannot be
  // decoded. %C3 opens a two-byte UTF-8 sequence, so alone it is incomplete.
  it.each([
    [
      'a stray percent sign',
      'licenseNum=100%',
      'Query parameter "licenseNum" has broken percent-encoding',
    ],
    ['a bad escape', 'v=%zz', 'Query parameter "v" has broken percent-encoding'],
    ['escapes that are not UTF-8', 'v=%C3', 'Query parameter "v" has broken percent-encoding'],
    ['a repeated name', 'a=1&a=2', 'Query parameter "a" appears more than once'],
  ])('rejects %s', (_case, raw, message) => {
    expect(parseRawQuery(raw)).toEqual({ ok: false, message });
  });
});
