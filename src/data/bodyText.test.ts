/*
 * Checks how a response body becomes text: first which charset its content type selects, then how
 * the bytes decode in that charset. The strict UTF-8 cases run once with the engine's TextDecoder
 * and once with Expo's, each put in place of the global one for its group. Malformed UTF-8 must
 * throw, while ISO-8859-1 accepts any byte.
 */
import { TextDecoder as ExpoTextDecoder } from 'expo/src/winter/TextDecoder';
import { TextDecoder as EngineTextDecoder } from 'node:util';

import { charsetOf, decodeText } from './bodyText';

describe('the charset a response body is read in', () => {
  // A declared charset wins over the media type's default, and an unknown name falls back to
  // ISO-8859-1 even for JSON.
  it.each([
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json; Charset="UTF-8"', 'utf-8'],
    ['application/json', 'utf-8'],
    ['text/plain', 'iso-8859-1'],
    [null, 'iso-8859-1'],
    ['text/plain; charset=utf-8', 'utf-8'],
    ['application/json; charset=iso-8859-1', 'iso-8859-1'],
    ['application/json; charset=klingon', 'iso-8859-1'],
    ['text/plain; charset=utf8', 'utf-8'],
    ['application/json; charset=latin1', 'iso-8859-1'],
    ['application/json; v=1; charset=utf-8', 'utf-8'],
    ['application/json ; v=1', 'utf-8'],
  ])('%s reads as %s', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });
});

describe('decoding a body', () => {
  const utf8 = (text: string) => new TextEncoder().encode(text);

  it('reads UTF-8 text, characters beyond the basic plane included', () => {
    expect(decodeText(utf8('Café — 北京 🍕'), 'utf-8')).toBe('Café — 北京 🍕');
  });

  it('keeps a leading byte order mark, as any other character', () => {
    expect(decodeText(utf8('\ufeff{}'), 'utf-8')).toBe('\ufeff{}');
  });

  it('reads every byte as one character in ISO-8859-1', () => {
    // UTF-8 stores é as the two bytes C3 A9, which read singly are Ã and ©.
    expect(decodeText(utf8('é'), 'iso-8859-1')).toBe('Ã©');
    expect(decodeText(new Uint8Array([0x41, 0xe9, 0xff]), 'iso-8859-1')).toBe('Aéÿ');
  });

  // E2 82 lacks the third byte its lead calls for, C0 AF spells a slash in two bytes, and ED A0 80
  // encodes the surrogate U+D800.
  it.each([
    ['a lone continuation byte', [0x80]],
    ['a cut-off sequence', [0xe2, 0x82]],
    ['an overlong form', [0xc0, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
  ])('fails on %s rather than guessing', (_case, bytes) => {
    expect(() => decodeText(new Uint8Array(bytes), 'utf-8')).toThrow('not valid UTF-8');
  });
});

/**
 * Names a character by number, so a failure on an invisible one such as U+0080 can be read.
 */
const codePoint = (text: string) => `U+${text.codePointAt(0)?.toString(16).toUpperCase()}`;
/**
 * 5000 two-byte characters pass 4096 both in bytes and in characters.
 */
const longBody = `{"logoMain":"${'é'.repeat(5000)}🍕"}`;

// The phone runs Expo's own TextDecoder in place of the engine's, and a browser its own; both
// must draw the same lines.
describe.each([
  ['the engine', EngineTextDecoder as unknown as typeof TextDecoder],
  ["Expo's", ExpoTextDecoder as unknown as typeof TextDecoder],
])('strict UTF-8 with %s TextDecoder', (_name, decoder) => {
  const engine = globalThis.TextDecoder;
  beforeAll(() => {
    // Takes effect because decodeUtf8 looks up the global at each call; it must be restored
    // afterwards for the tests that follow.
    globalThis.TextDecoder = decoder;
  });
  afterAll(() => {
    globalThis.TextDecoder = engine;
  });

  // Two bytes cover U+0080 to U+07FF, three reach U+FFFF, and four run from U+10000 to U+10FFFF.
  it.each(['\u0080', '£', '\u07ff', '\u0800', '\uffff', '\u{10000}', '\u{10ffff}'])(
    'reads %s at the edge of its sequence length',
    (character) => {
      const bytes = new TextEncoder().encode(`a${character}z`);
      expect(codePoint(decodeText(bytes, 'utf-8').slice(1))).toBe(codePoint(character));
      expect(decodeText(bytes, 'utf-8')).toBe(`a${character}z`);
    },
  );

  it('reads a body of more than 4096 characters whole', () => {
    expect(decodeText(new TextEncoder().encode(longBody), 'utf-8')).toBe(longBody);
  });

  // F4 90 80 80 would be U+110000, just past the last code point, and F5 can never start a
  // sequence.
  it.each([
    [[0xc3, 0x28]],
    [[0xe0, 0x80, 0xaf]],
    [[0xed, 0xa0, 0x80]],
    [[0xf0, 0x80, 0x80, 0xaf]],
    [[0xf4, 0x90, 0x80, 0x80]],
    [[0xf5, 0x80, 0x80, 0x80]],
    [[0xc2]],
  ])('fails on %j', (bytes) => {
    // The valid 61 in front shows that a good start is not returned as partial text.
    expect(() => decodeText(new Uint8Array([0x61, ...bytes]), 'utf-8')).toThrow(
      new TypeError('The response body is not valid UTF-8'),
    );
  });
});

describe('ISO-8859-1 across its chunks', () => {
  it('reads every byte of a body longer than one chunk, in order', () => {
    // 8195 bytes make two full chunks and one of three bytes. As 7 and 256 share no factor, the
    // values run through all 256 before repeating.
    const bytes = Uint8Array.from({ length: 4096 * 2 + 3 }, (_, i) => (i * 7) % 256);
    const text = decodeText(bytes, 'iso-8859-1');
    expect(text).toHaveLength(bytes.length);
    expect(Array.from(text, (character) => character.charCodeAt(0))).toEqual(Array.from(bytes));
  });
});
