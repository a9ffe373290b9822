import { maskedText, SECRET_MASK } from './redaction';
import { fromOutside, ownWords, said } from './said';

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
    expect(maskedText(fromOutside(text), secrets)).toBe(shown);
  });
});

describe("the app's own words", () => {
  it('are shown whole and never cut, between outside parts that are', () => {
    const words = ownWords('Exception: Authentication failed on station ');
    const text = said`${words}${'on'.repeat(200)} - ${'on'}`;
    expect(maskedText(text, ['on'])).toBe(
      `Exception: Authentication failed on station ${SECRET_MASK.repeat(60)}${cut(400)} - ${SECRET_MASK}`,
    );
  });
});
