import { charsetOf, decodeText } from './bodyText';

describe('the charset a response body is read in', () => {
  it.each([
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json; Charset="UTF-8"', 'utf-8'],
    ['application/json', 'utf-8'],
    ['text/plain', 'iso-8859-1'],
    [null, 'iso-8859-1'],
    ['text/plain; charset=utf-8', 'utf-8'],
    ['application/json; charset=iso-8859-1', 'iso-8859-1'],
    ['application/json; charset=klingon', 'iso-8859-1'],
  ])('%s reads as %s', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });
});

describe('decoding a body', () => {
  const utf8 = (text: string) => new TextEncoder().encode(text);

  it('reads UTF-8 text, characters beyond the basic plane included', () => {
    expect(decodeText(utf8('Café — 北京 🍕'), 'utf-8')).toBe('Café — 北京 🍕');
  });

  it('reads every byte as one character in ISO-8859-1', () => {
    expect(decodeText(utf8('é'), 'iso-8859-1')).toBe('Ã©');
    expect(decodeText(new Uint8Array([0x41, 0xe9, 0xff]), 'iso-8859-1')).toBe('Aéÿ');
  });

  it.each([
    ['a lone continuation byte', [0x80]],
    ['a cut-off sequence', [0xe2, 0x82]],
    ['an overlong form', [0xc0, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
  ])('fails on %s rather than guessing', (_case, bytes) => {
    expect(() => decodeText(new Uint8Array(bytes), 'utf-8')).toThrow('not valid UTF-8');
  });
});
