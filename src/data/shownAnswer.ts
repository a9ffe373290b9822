/** Long enough for a server's error line, short enough for a one-line message. */
const SHOWN_ANSWER_LENGTH = 300;

/**
 * A cloud's answer as a failure message may show it: its secrets masked by `redact` first, then
 * cut to a message's length with a mark that says so.
 */
export function shownAnswer(answer: string, redact: (text: string) => string): string {
  const masked = redact(answer);
  if (masked.length <= SHOWN_ANSWER_LENGTH) return masked;
  let cut = masked.slice(0, SHOWN_ANSWER_LENGTH);
  // Keeps a character beyond the basic plane whole or leaves it out.
  if (/[\ud800-\udbff]$/.test(cut)) cut = cut.slice(0, -1);
  return `${cut}… [cut from ${masked.length} characters]`;
}
