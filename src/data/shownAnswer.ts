import { cutMark } from './errors';

/** Long enough for a server's error line, short enough for a one-line message. */
const SHOWN_ANSWER_LENGTH = 300;

/**
 * How far past the shown part the masking reads, so that a hostile answer of a megabyte costs
 * no more than a normal one: an encoded secret that starts in the shown part ends inside this.
 */
const MASKED_MARGIN = 16_384;
const HEAD_LENGTH = SHOWN_ANSWER_LENGTH + MASKED_MARGIN;

/**
 * A cloud's answer as a failure message may show it: its secrets masked by `redact` first, then
 * cut to a message's length with a mark that says so.
 */
export function shownAnswer(answer: string, redact: (text: string) => string): string {
  const { masked, unmasked } = maskedHead(answer, redact);
  if (masked.length + unmasked <= SHOWN_ANSWER_LENGTH) return masked;
  let cut = masked.slice(0, SHOWN_ANSWER_LENGTH);
  // Keeps a character beyond the basic plane whole or leaves it out.
  if (/[\ud800-\udbff]$/.test(cut)) cut = cut.slice(0, -1);
  return `${cut}${cutMark(masked.length + unmasked)}`;
}

/**
 * The answer's head masked, and how many characters after it were left unread. Where masks shrank
 * the head so far that a form cut at its end could reach the shown part, all of it is masked.
 */
function maskedHead(answer: string, redact: (text: string) => string) {
  if (answer.length > HEAD_LENGTH) {
    const head = redact(answer.slice(0, HEAD_LENGTH));
    if (head.length >= SHOWN_ANSWER_LENGTH + MASKED_MARGIN / 2) {
      return { masked: head, unmasked: answer.length - HEAD_LENGTH };
    }
  }
  return { masked: redact(answer), unmasked: 0 };
}
