import { base64, utf8Bytes } from './base64';

const nodeBase64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

describe('Base64', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
    ['fooba', 'Zm9vYmE='],
    ['foobar', 'Zm9vYmFy'],
  ])('encodes %j as %j', (text, encoded) => {
    expect(base64(utf8Bytes(text))).toBe(encoded);
  });

  it.each([
    ['every byte value', Uint8Array.from({ length: 256 }, (_, index) => index)],
    ['the last two letters of the alphabet', Uint8Array.of(0xfb, 0xff, 0xbf)],
    ['high bytes with one left over', Uint8Array.of(0xff, 0xfe, 0xfd, 0x80)],
    ['zero bytes', Uint8Array.of(0, 0, 0, 0, 0)],
  ])('agrees with Node for %s', (_, bytes) => {
    expect(base64(bytes)).toBe(nodeBase64(bytes));
  });

  it('writes a long input on one line', () => {
    const bytes = Uint8Array.from({ length: 1000 }, (_, index) => (index * 7) % 256);
    expect(base64(bytes)).not.toMatch(/\s/);
    expect(base64(bytes)).toBe(nodeBase64(bytes));
  });
});

describe('UTF-8', () => {
  it.each(['ASCII 123:A1', 'Café', '東京', 'emoji 😀', ''])('encodes %j as Node does', (text) => {
    expect(Array.from(utf8Bytes(text))).toEqual(Array.from(Buffer.from(text, 'utf8')));
  });
});
