/*
 * Writes each sample secret in each of many encodings and checks that `maskSecrets` replaces just
 * the characters that carry it. An encoder from `FORMS` returns the encoded text, the span that
 * carries the secret and the slack allowed around it; the test sets that text in a fixed sentence,
 * masks it and measures what is left on both sides of the mask. The last group uses literal
 * strings for unchanged texts, several or overlapping secrets, and calls in a row whose secrets
 * differ.
 */
import { maskSecrets, SECRET_MASK } from './redaction';

const SECRETS = [
  ['a typed password with markup and Latin-1 letters', `pä&ss"wö/rd 1<>'`],
  ['a database password', 'Harbor#Db2026'],
  ['the API token', 'TESTKEY042'],
  ['a password beyond the basic plane', '🔑k€y\\1'],
  ['a password with letters and signs beyond Latin-1', 'Košík–Don’t2026'],
];

const utf8 = (text: string) => Buffer.from(text, 'utf8');
const hex = (code: number, digits: number) => code.toString(16).padStart(digits, '0');
const everyUnit = (text: string, form: (code: number) => string) =>
  Array.from({ length: text.length }, (_, i) => form(text.charCodeAt(i))).join('');
const everyPoint = (text: string, form: (code: number) => string) =>
  Array.from(text, (character) => form(character.codePointAt(0)!)).join('');
const NAMED: Record<string, string> = {
  '&': '&amp;',
  '"': '&quot;',
  "'": '&apos;',
  '<': '&lt;',
  '>': '&gt;',
  '/': '&sol;',
  '#': '&num;',
  '\\': '&bsol;',
  ä: '&auml;',
  ö: '&ouml;',
  '€': '&euro;',
};
// Names beyond Latin-1 that PHP's htmlentities writes.
const PHP_NAMED: Record<string, string> = {
  '€': '&euro;',
  '🔑': '&#x1F511;',
  '’': '&rsquo;',
  '–': '&ndash;',
  š: '&scaron;',
  í: '&iacute;',
};
const PAGE_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '"': '&quot;',
  "'": '&#x27;',
  '<': '&lt;',
  '>': '&gt;',
};
const jsonString = (text: string) => JSON.stringify(text).slice(1, -1);
/**
 * Reads only the first code unit of `c`. The patterns of its callers have no `u` flag, so they
 * pass a surrogate pair as two separate units and each gets its own escape.
 */
const escapedUnit = (c: string, upper = false) => {
  const digits = hex(c.charCodeAt(0), 4);
  return `\\u${upper ? digits.toUpperCase() : digits}`;
};
/** As Python's json.dumps writes a string: all but ASCII \u-escaped. */
const pythonJson = (text: string) =>
  jsonString(text).replace(/[^\x00-\x7f]/g, (c) => escapedUnit(c));
/** As Go's encoding/json writes a string: the markup characters \u-escaped. */
const goJson = (text: string) =>
  jsonString(text).replace(/[<>&\u2028\u2029]/g, (c) => escapedUnit(c));
/** As .NET's System.Text.Json writes a string: all but ASCII, and many signs, \u-escaped. */
const dotnetJson = (text: string) =>
  jsonString(text).replace(/[^\x20-\x7e]|[<>&'+`]|\\"/g, (c) =>
    c === '\\"' ? '\\u0022' : escapedUnit(c, true),
  );
/** As PHP's htmlentities writes a text: every character that HTML names, by its name. */
const htmlEntities = (text: string) =>
  Array.from(text, (c) => PHP_NAMED[c] ?? NAMED[c] ?? c).join('');
/**
 * The characters in the pattern must all be keys of `PAGE_ESCAPES`: a missing one would put the
 * word `undefined` into the text, and the `!` keeps the type checker from noticing.
 */
const pageEscaped = (text: string) => text.replace(/[&"'<>]/g, (c) => PAGE_ESCAPES[c]!);
const jsonEveryUnit = (text: string) => everyUnit(text, (code) => `\\u${hex(code, 4)}`);
/**
 * Maps each original character once, so the `&` of a reference just written is not escaped again.
 */
const htmlNamed = (text: string) => Array.from(text, (c) => NAMED[c] ?? c).join('');
const htmlDecimal = (text: string) => everyPoint(text, (code) => `&#${code};`);
const latin1 = (text: string) => utf8(text).toString('latin1');
const percentEveryByte = (text: string) => Array.from(utf8(text), (b) => `%${hex(b, 2)}`).join('');

/** A form whose every character carries the secret. */
const whole = (encode: (secret: string) => string) => (secret: string) => {
  const text = encode(secret);
  // With no slack, the mask has to replace the encoded text exactly, from its first character to
  // its last.
  return { text, carried: [0, text.length], slack: 0 };
};

/** How a base64 text is written: its alphabet, the encoding of its text, its line breaks. */
interface Base64Writing {
  url?: boolean;
  encoding?: 'utf8' | 'utf16le';
  /** Wrapped into lines of this many characters, each ended by `lineBreak`. */
  lineLength?: number;
  lineBreak?: string;
}

/**
 * The secret as bytes inside a base64 text: the characters from the first that holds a bit of it
 * to the last must go, and at most one more on either side.
 */
const inBase64 =
  (
    before: string,
    after: string,
    inner = (secret: string) => secret,
    writing: Base64Writing = {},
  ) =>
  (secret: string) => {
    const { url = false, encoding = 'utf8', lineLength = Infinity, lineBreak = '' } = writing;
    const bytes = (text: string) => Buffer.from(text, encoding);
    // Counted in bytes of the chosen encoding, not in characters: `pw=` is three bytes in UTF-8
    // and six in UTF-16LE.
    const start = bytes(before).length;
    const end = start + bytes(inner(secret)).length;
    const plain = bytes(before + inner(secret) + after).toString(url ? 'base64url' : 'base64');
    // A regular expression's repeat count cannot be `Infinity`, so an unwrapped text takes its own
    // length as the line length and comes out as one line.
    const lines =
      plain.match(new RegExp(`.{1,${lineLength === Infinity ? plain.length : lineLength}}`, 'g')) ??
      [];
    const text = lines.join(lineBreak);
    // Where a character of the unwrapped text stands once the lines are broken.
    const placed = (at: number) =>
      lineLength === Infinity ? at : at + Math.floor(at / lineLength) * lineBreak.length;
    // A base64 character holds six bits. With `xy` before a secret of ten bytes, the secret spans
    // bytes 2 to 12, so its first character is floor(16 / 6) = 2, which still holds four bits of
    // `y`, and its last is ceil(96 / 6) - 1 = 15.
    const first = Math.floor((start * 8) / 6);
    const last = Math.ceil((end * 8) / 6) - 1;
    // The 1 is added after placing: `placed(last + 1)` would count a line break that follows the
    // secret as part of it. Padding carries no bits and lies outside the span.
    return { text, carried: [placed(first), placed(last) + 1], slack: 1 };
  };

/**
 * Where encoders are nested, the inner one is applied first, so a reader has to undo the outer one
 * first. In the two wrapped forms the filler makes the secret cross a line break: 45 bytes before
 * it put its first character at 60 in lines of 64, and the shortest secret, ten bytes long,
 * reaches character 73.
 */
const FORMS: [string, (secret: string) => { text: string; carried: number[]; slack: number }][] = [
  ['as sent', whole((s) => s)],
  ['in a JSON string', whole(jsonString)],
  ['JSON \\u escapes for every unit', whole(jsonEveryUnit)],
  [
    'JSON with upper-case \\u escapes and escaped slashes',
    whole((s) =>
      jsonString(s).replace(/[^\x20-\x7e]|\//g, (c) =>
        c === '/' ? '\\/' : `\\u${hex(c.charCodeAt(0), 4).toUpperCase()}`,
      ),
    ),
  ],
  ['HTML named references', whole(htmlNamed)],
  ['HTML decimal references for every character', whole(htmlDecimal)],
  [
    'HTML hexadecimal references with leading zeros',
    whole((s) => everyPoint(s, (code) => `&#x00${hex(code, 2).toUpperCase()};`)),
  ],
  ['percent-encoded', whole(encodeURIComponent)],
  ['percent-encoded in lower case, every byte', whole(percentEveryByte)],
  ['form-encoded', whole((s) => new URLSearchParams({ p: s }).toString().slice(2))],
  ['UTF-8 read as ISO-8859-1', whole(latin1)],
  ['a JSON string in an HTML page', whole((s) => htmlNamed(jsonString(s)))],
  ['a JSON string in a page with decimal references', whole((s) => htmlDecimal(jsonString(s)))],
  ['UTF-8 read as ISO-8859-1, then \\u-escaped', whole((s) => jsonEveryUnit(latin1(s)))],
  ['form-encoded, then HTML-escaped', whole((s) => htmlDecimal(encodeURIComponent(s)))],
  ['base64 of the secret alone', inBase64('', '')],
  ['base64, one byte into a group', inBase64('x', 'tail')],
  ['base64, two bytes into a group', inBase64('xy', 'tail')],
  ['base64 of the header value that carries it', inBase64('Bearer ', '')],
  ['base64 of a Basic header value', inBase64('user:', '')],
  ['base64url', inBase64('xy', '??>>', (s) => s, { url: true })],
  ['base64 of a JSON body', inBase64('{"passKey":"', '","x":1}', jsonString)],
  [
    'base64 of a JSON body in a page',
    inBase64('<p>{&quot;k&quot;:&quot;', '&quot;}', (s) => pageEscaped(jsonString(s))),
  ],
  ['HTML named references as PHP writes them', whole(htmlEntities)],
  ['base64 of a JSON body as Python writes it', inBase64('{"passKey": "', '"}', pythonJson)],
  ['base64 of a JSON body as Go writes it', inBase64('{"passKey":"', '"}', goJson)],
  ['base64 of a JSON body as .NET writes it', inBase64('{"passKey":"', '"}', dotnetJson)],
  ['base64 of UTF-16LE', inBase64('pw=', ';', (s) => s, { encoding: 'utf16le' })],
  [
    'base64 of a JSON body in MIME lines of 76',
    inBase64(`{"note":"${'n'.repeat(30)}","passKey":"`, '"}', jsonString, {
      lineLength: 76,
      lineBreak: '\r\n',
    }),
  ],
  [
    'base64 in PEM lines of 64',
    inBase64('x'.repeat(45), 'tail', (s) => s, { lineLength: 64, lineBreak: '\n' }),
  ],
];

describe.each(SECRETS)('%s', (_name, secret) => {
  it.each(FORMS)('is masked %s', (_form, encode) => {
    const { text, carried, slack } = encode(secret!);
    const [start = 0, end = 0] = carried;
    const masked = maskSecrets(`echo: ${text} end`, [secret!]);
    // The `s` flag lets the dots match the line breaks that wrapped base64 leaves beside the mask.
    expect(masked).toMatch(/^echo: .*\*{5}.* end$/s);
    const shown = masked.slice('echo: '.length, -' end'.length);
    const [left = '', right = ''] = shown.split(SECRET_MASK);
    // Two pieces mean exactly one mask; a secret masked in fragments would give more.
    expect(shown.split(SECRET_MASK)).toHaveLength(2);
    expect(text.startsWith(left) && text.endsWith(right)).toBe(true);
    // The upper bound on `left` keeps the secret's first character hidden, the lower one keeps the
    // mask from spreading. With `xy` before the secret in base64 it starts at 2, so one or two
    // characters may stay. The checks on `right` do the same for the end.
    expect(left.length).toBeLessThanOrEqual(start);
    expect(left.length).toBeGreaterThanOrEqual(start - slack);
    expect(text.length - right.length).toBeGreaterThanOrEqual(end);
    expect(text.length - right.length).toBeLessThanOrEqual(end + slack);
  });
});

describe('masking', () => {
  it.each([
    ['leaves a text without a secret alone, encodings and all', '&amp; %41+ \\u0041 QUJD', ['zz']],
    ['leaves everything alone without secrets', 'Harbor#Db2026', []],
    ['ignores an empty secret', 'plain', ['']],
  ])('%s', (_case, text, secrets) => {
    // Decoding serves the search alone: `&amp;` must come back as `&amp;`, not as `&`.
    expect(maskSecrets(text, secrets)).toBe(text);
  });

  it.each([
    [
      'masks every copy, in its several forms',
      'a=Db2026 b=Db%32026 c=RGIyMDI2',
      ['Db2026'],
      'a=***** b=***** c=*****',
    ],
    ['masks overlapping secrets with one mask', 'xabcdefx', ['abcd', 'cdef'], 'x*****x'],
    [
      'masks a one-letter password wherever its letter stands, words of the message too',
      'a cat',
      ['a'],
      '***** c*****t',
    ],
    [
      'masks a two-letter password wherever its letters stand',
      'Failed to authenticate: 401 - at',
      ['at'],
      'Failed to authentic*****e: 401 - *****',
    ],
  ])('%s', (_case, text, secrets, masked) => {
    // The mask has five stars whatever it covers, a single letter included. `abcd` and `cdef`
    // share `cd` in the text, so their spans join under one mask. `Db%32026` and `RGIyMDI2` both
    // read as `Db2026`.
    expect(maskSecrets(text, secrets)).toBe(masked);
  });

  it.each([
    ['a secret added', ['Db2026'], ['Db2026', 'Harbor']],
    ['a secret let go', ['Db2026', 'Harbor'], ['Db2026']],
    ['a secret in place of another', ['Harbor'], ['Db2026']],
    ['the same secrets in another order', ['Harbor', 'Db2026'], ['Db2026', 'Harbor']],
  ])('masks what is held now after %s', (_case, before, now) => {
    const text = 'Harbor Db2026';
    // The result is dropped: this call is here so that anything kept from its secrets would show
    // in the next one. Where one secret replaces another, their number stays the same, so
    // comparing counts would not notice the change.
    maskSecrets(text, before);
    const shown = maskSecrets(text, now);
    // Checks both directions: a secret held now must be gone, and one no longer held must be
    // readable again.
    expect(shown.includes('Harbor')).toBe(!now.includes('Harbor'));
    expect(shown.includes('Db2026')).toBe(!now.includes('Db2026'));
  });
});
