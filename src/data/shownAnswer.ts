import { cutMark } from './errors';

/** Long enough for a server's error line, short enough for a one-line message. */
const SHOWN_ANSWER_LENGTH = 300;
export const SECRET_MASK = '*****';

/** The forms in which a secret can come back: as sent, and escaped inside a JSON string. */
function formsOf(secret: string): string[] {
  const escaped = JSON.stringify(secret).slice(1, -1);
  return escaped === secret ? [secret] : [secret, escaped];
}

/**
 * A cloud's answer as a failure message may show it: every secret of the request masked first,
 * then cut to a message's length with a mark that says so.
 */
export function shownAnswer(answer: string, secrets: readonly string[]): string {
  const masked = secrets
    .filter((secret) => secret !== '')
    .flatMap(formsOf)
    .sort((a, b) => b.length - a.length)
    .reduce((text, secret) => text.replaceAll(secret, SECRET_MASK), answer);
  if (masked.length <= SHOWN_ANSWER_LENGTH) return masked;
  let cut = masked.slice(0, SHOWN_ANSWER_LENGTH);
  // Keeps a character beyond the basic plane whole or leaves it out.
  if (/[\ud800-\udbff]$/.test(cut)) cut = cut.slice(0, -1);
  return `${cut}${cutMark(masked.length)}`;
}
