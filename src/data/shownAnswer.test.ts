import { maskSecrets, SECRET_MASK } from '../platform/redaction';
import { shownAnswer } from './shownAnswer';

describe('an answer as a failure message shows it', () => {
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
      `${'x'.repeat(298)}**… [cut from 303 characters]`,
    ],
    ['shows an answer of exactly 300 characters whole', 'x'.repeat(300), [], 'x'.repeat(300)],
    [
      'keeps 300 code units before the mark when a character of two units stands early',
      `🍕${'x'.repeat(400)}`,
      [],
      `🍕${'x'.repeat(298)}… [cut from 402 characters]`,
    ],
    [
      'keeps a character of two code units whole at the cut',
      `${'x'.repeat(299)}🍕tail`,
      [],
      `${'x'.repeat(299)}… [cut from 305 characters]`,
    ],
    [
      'masks a secret at the cut of a long answer, and counts the whole answer',
      `${'x'.repeat(298)}secret${'y'.repeat(1_000_000)}`,
      ['secret'],
      `${'x'.repeat(298)}**… [cut from 1000303 characters]`,
    ],
    [
      'masks the whole answer where its masked head would end inside the shown part',
      `${`${'k'.repeat(1_000)} `.repeat(16)}${'x'.repeat(100)}${'k'.repeat(1_000)} tail`,
      ['k'.repeat(1_000)],
      `${'***** '.repeat(16)}${'x'.repeat(100)}***** tail`,
    ],
  ])('%s', (_case, answer, secrets, shown) => {
    expect(shownAnswer(answer, (text) => maskSecrets(text, secrets))).toBe(shown);
  });
});
