/*
 * Checks what `maskedText` makes of a message when secrets are held. Text from outside goes in
 * through `fromOutside` or as a plain string put into `said`; the app's wording goes in through
 * `ownWords` or as the template's literal text. Outside parts are expected masked, cut after 300
 * characters and with control characters escaped, while own wording comes out as written.
 */
import { maskedText, SECRET_MASK } from './redaction';
import { fromOutside, ownWords, said } from './said';

/**
 * The mark counts the part as received, not as masked: 298 letters and the six of `secret` give
 * 304, though the masked text has 303 characters.
 */
const cut = (length: number) => `… [cut from ${length} characters]`;

/** A secret of `length` letters in which no short run repeats. */
const longSecret = (length: number) =>
  Array.from({ length }, (_, i) => String.fromCharCode(97 + ((i * 7 + (i >> 5)) % 26))).join('');

describe('an outside part as a line or message shows it', () => {
  it.each([
    ['masks a secret as sent', 'pw=se"cr\\et', ['se"cr\\et'], `pw=${SECRET_MASK}`],
    [
      'masks a secret escaped in JSON',
      '{"p":"se\\"cr\\\\et"}',
      ['se"cr\\et'],
      `{"p":"${SECRET_MASK}"}`,
    ],
    ['masks the longer of two overlapping secrets whole', 'abcdef', ['abc', 'abcdef'], SECRET_MASK],
    ['leaves the text alone for an empty secret', 'plain', [''], 'plain'],
    [
      'masks before it cuts, so no part of a secret is left at the cut',
      `${'x'.repeat(298)}secret`,
      ['secret'],
      `${'x'.repeat(298)}**${cut(304)}`,
    ],
    ['shows a part of exactly 300 characters whole', 'x'.repeat(300), [], 'x'.repeat(300)],
    [
      'keeps 300 code units before the mark when a character of two units stands early',
      `🍕${'x'.repeat(400)}`,
      [],
      `🍕${'x'.repeat(298)}${cut(402)}`,
    ],
    [
      'keeps a character of two code units whole at the cut',
      `${'x'.repeat(299)}🍕tail`,
      [],
      `${'x'.repeat(299)}${cut(305)}`,
    ],
    [
      'masks a secret at the cut of a long part, and counts the whole part',
      `${'x'.repeat(298)}secret${'y'.repeat(1_000_000)}`,
      ['secret'],
      `${'x'.repeat(298)}**${cut(1_000_304)}`,
    ],
    [
      'shows no more than its first 300 characters stand for, however far masks shrink them',
      `${'kkkkkkkkkk '.repeat(500)}tail`,
      ['kkkkkkkkkk'],
      `${`${SECRET_MASK} `.repeat(27)}${SECRET_MASK}${cut(5_504)}`,
    ],
    [
      'masks a secret of thousands of characters, and the rest of the part from where it starts',
      `${'x'.repeat(100)}${longSecret(20_000)}${'y'.repeat(50_000)}`,
      [longSecret(20_000)],
      `${'x'.repeat(100)}${SECRET_MASK}${cut(70_100)}`,
    ],
    [
      'masks a long secret escaped in JSON that starts in the part shown',
      `${'x'.repeat(290)}${JSON.stringify(`é${longSecret(3_000)}`)}${'y'.repeat(50_000)}`,
      [`é${longSecret(3_000)}`],
      `${'x'.repeat(290)}"${SECRET_MASK}${cut(53_293)}`,
    ],
  ])('%s', (_case, text, secrets, shown) => {
    // Two limits hold at once: at most 300 characters come out before the mark, and they stand for
    // at most the first 300 received. In the shrinking case each `kkkkkkkkkk ` takes 11
    // characters, so 27 of them take 297; the 28th secret starts inside the limit and is masked
    // whole, and nothing after it is shown.
    expect(maskedText(fromOutside(text), secrets)).toBe(shown);
  });
});

describe("the app's own words", () => {
  it('are shown whole and never cut, between outside parts that are', () => {
    // The secret `on` stands four times in this wording, `Exception` and `station` included, and
    // must stay readable there.
    const words = ownWords('Exception: Authentication failed on station ');
    // The 400 characters hold 200 secrets; at five characters a mask, 60 masks fill the 300 that
    // may be shown.
    const text = said`${words}${'on'.repeat(200)} - ${'on'}`;
    expect(maskedText(text, ['on'])).toBe(
      `Exception: Authentication failed on station ${SECRET_MASK.repeat(60)}${cut(400)} - ${SECRET_MASK}`,
    );
  });
});

describe('the reading of an outside part', () => {
  // One character of the secret, or its whole, in each escape form the reading reads.
  it.each([
    ['a decimal reference', 'Zq<9', '&#90;q<9'],
    ['a hexadecimal reference', 'Zq<9', '&#x5a;q<9'],
    ['a hexadecimal reference with a capital X', 'Zq<9', '&#X5A;q<9'],
    ['a numeric reference without its semicolon', 'Zq<9', '&#90q<9'],
    ['a named reference', 'Zq<9', 'Zq&lt;9'],
    ['a named reference without its semicolon', 'Zq<9', 'Zq&lt9'],
    ['a JSON \\u escape', 'Zq<9', '\\u005aq<9'],
    ['a JSON \\u escape in capitals', 'Zq<9', '\\u005Aq<9'],
    ['the short JSON escapes', 'Z"\\/\b\f\n\r\t9', 'Z\\"\\\\\\/\\b\\f\\n\\r\\t9'],
    ['percent-encoding', 'Zq<9', '%5Aq%3C9'],
    ['percent-encoding in lower case', 'Zq<9', '%5aq%3c9'],
    ['a form-encoded space', 'Zq 9', 'Zq+9'],
    ['UTF-8 of two bytes read as ISO-8859-1', 'Zä9', 'ZÃ¤9'],
    ['UTF-8 of three bytes read as ISO-8859-1', 'Z€9', 'Z\xe2\x82\xac9'],
    ['UTF-8 of four bytes read as ISO-8859-1', 'Z🔑9', 'Z\xf0\x9f\x94\x919'],
    ['base64', 'Zq<9ab', 'WnE8OWFi'],
    ['base64 without its padding', 'Zq<9', 'WnE8OQ'],
    ['base64url', 'Zq>>?9', 'WnE-Pj85'],
    ['base64 across a line break', 'Zq<9Zq<9Z', 'WnE8OV\r\npxPDla'],
    ['base64 of UTF-16LE', 'Zq<', 'WgBxADwA'],
  ])('masks a secret written as %s', (_case, secret, text) => {
    // The words around the secret must survive, so the mask has to cover the whole escape, an
    // optional semicolon included, and no more. The wrapped base64 breaks inside the group `OVpx`,
    // so its line break goes with the mask.
    expect(maskedText(fromOutside(`echo ${text} end`), [secret])).toBe(`echo ${SECRET_MASK} end`);
  });

  it.each([
    ['a path', 'GET /reports/WnE8OWFi end', 'GET /reports/***** end'],
    ['a name', 'token_WnE8OWFi end', 'token_***** end'],
    ['a hyphenated word', 'pre-WnE8OWFi end', 'pre-***** end'],
  ])('masks a secret in base64 after %s', (_case, text, shown) => {
    // The base64 alphabet here holds `/`, `_` and `-`, so `/reports/WnE8OWFi` is a single run.
    // `startsOf` offers offsets 0, 1 and 9; the first two decode to bytes that are not UTF-8, and
    // 9 gives `Zq<9ab`.
    expect(maskedText(fromOutside(text), ['Zq<9ab'])).toBe(shown);
  });

  it.each([
    ['a numeric reference past the last code point', '&#1114112;'],
    ['a hexadecimal reference past the last code point', '&#x110000;'],
    ['UTF-8 bytes past the last code point', '\xf4\x90\x80\x80'],
    ['a lone surrogate escaped in JSON', '\\ud800'],
  ])('reads %s without failing while a password is held', (_case, text) => {
    // `String.fromCodePoint` throws above 0x10FFFF, and the bytes `f4 90 80 80` would give
    // 0x110000, so `utf8Reading` has to leave them unread.
    expect(() => maskedText(fromOutside(`x${text}y`), ['Harbor#Db2026'])).not.toThrow();
  });

  it('withholds what would take more than its budget, never showing it unmasked', () => {
    const escapes =
      '%26%2335%3B&#x25;32%35\\u0025\\u0032\\u0035&amp;#x5c;u0026#37;%2526%C3%83%C2%A9';
    // The field below holds only this password's beginning: `longSecret(40)` is the start of
    // `longSecret(200)`, as each letter depends on its index alone.
    const password = `${escapes}${longSecret(200)}`;
    const field = fromOutside(`${escapes.repeat(40)}${longSecret(40)}`);
    const text = said`fields: ${field}, ${field}, ${field}, ${field}, ${field}, ${field}`;
    const shown = maskedText(text, ['TESTKEY042', password]);
    // Only the last field is sure to be withheld; `.*` leaves open how the earlier ones come out.
    expect(shown).toMatch(/^fields: .*\[not shown\]$/);
    expect(shown).not.toContain(escapes);
    expect(shown).not.toContain(longSecret(40));
  });
});

describe("an outside part's control characters", () => {
  it.each([
    ['a line break', 'ok\nSign-in error: forged', 'ok\\nSign-in error: forged'],
    ['a carriage return', 'ok\r\nforged', 'ok\\r\\nforged'],
    ['a tab', 'a\tb', 'a\\tb'],
    ["a terminal's escape", 'a\x1b[2Kforged', 'a\\u001b[2Kforged'],
    ['a line separator', 'a\u2028forged', 'a\\u2028forged'],
    ['a control of the second set', 'a\x85forged', 'a\\u0085forged'],
  ])('are escaped: %s', (_case, text, shown) => {
    expect(maskedText(said`Page started: ${text}`, ['TESTKEY042'])).toBe(`Page started: ${shown}`);
  });
});
