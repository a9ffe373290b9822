import { AnswerTooLargeError } from '../platform/http';
import { unmaskedText } from '../masking/said';
import type { HttpResponse } from '../platform/types';
import { readFailureText } from './cloudRequest';

/** A failed answer declared as UTF-8 text, whose body reads as `bytes` does. */
const failedAnswer = (bytes: () => Promise<Uint8Array>): HttpResponse => ({
  status: 500,
  header: (name) => (name.toLowerCase() === 'content-type' ? 'text/plain; charset=utf-8' : null),
  bytes,
});

describe("a failed answer's text", () => {
  it('is the body as it is decoded', async () => {
    const answer = failedAnswer(async () => new TextEncoder().encode('Down for maintenance'));
    expect(unmaskedText(await readFailureText(answer))).toBe('Down for maintenance');
  });

  it('names a body too large to read in place of it', async () => {
    const answer = failedAnswer(() => Promise.reject(new AnswerTooLargeError(1024)));
    expect(unmaskedText(await readFailureText(answer))).toBe('[the answer was too large to read]');
  });

  it('names a body that is not the UTF-8 it is declared as in place of it, never as too large', async () => {
    const answer = failedAnswer(async () => Uint8Array.of(0x7b, 0xff, 0x7d));
    expect(unmaskedText(await readFailureText(answer))).toBe(
      '[the answer could not be read as text]',
    );
  });
});
