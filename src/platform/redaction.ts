import { base64Forms, isBase64Character } from './base64Forms';
import { readingsOf } from './textReadings';

export const SECRET_MASK = '*****';

/** A text to find, and how many characters on either side of it also carry the secret. */
interface Sought {
  text: string;
  shared: number;
}

/**
 * The secret, and what it reads as itself: a password that reached the app as UTF-8 read as
 * ISO-8859-1 is also masked as the cloud knows it.
 */
function soughtFor(secret: string): Sought[] {
  return readingsOf(secret).flatMap(({ text }) => [
    { text, shared: 0 },
    ...base64Forms(text).map((form) => ({ text: form, shared: 1 })),
  ]);
}

// The forms of the last set of secrets asked for: every line logged asks for the same set, which
// changes only when the app comes to hold a password or lets one go.
let lastSecrets: readonly string[] = [];
let lastSought: readonly Sought[] = [];

function soughtForAll(secrets: readonly string[]): readonly Sought[] {
  const same =
    secrets.length === lastSecrets.length &&
    secrets.every((secret, at) => secret === lastSecrets[at]);
  if (!same) {
    lastSought = secrets.filter((secret) => secret !== '').flatMap(soughtFor);
    lastSecrets = [...secrets];
  }
  return lastSought;
}

/**
 * The text with every secret masked wherever any reading of it holds one: as it is, JSON-escaped,
 * HTML-escaped, percent- or form-encoded, base64-encoded, as UTF-8 read as ISO-8859-1, or several
 * of these over one another. A secret of one or two characters masks the same characters wherever
 * they stand, in the words of the message too: a message the user cannot read in full is the
 * price of never showing a password.
 */
export function maskSecrets(text: string, secrets: readonly string[]): string {
  const sought = soughtForAll(secrets);
  if (sought.length === 0 || text === '') return text;
  const spans: [number, number][] = [];
  for (const reading of readingsOf(text)) {
    for (const { text: form, shared } of sought) {
      for (let at = reading.text.indexOf(form); at >= 0; at = reading.text.indexOf(form, at + 1)) {
        let first = at;
        let last = at + form.length - 1;
        if (shared > 0 && isBase64Character(reading.text[first - 1])) first -= 1;
        if (shared > 0 && isBase64Character(reading.text[last + 1])) last += 1;
        spans.push([reading.from[first]!, reading.to[last]!]);
      }
    }
  }
  return maskSpans(text, spans);
}

/** Puts one mask in place of each run of overlapping spans. */
function maskSpans(text: string, spans: [number, number][]): string {
  if (spans.length === 0) return text;
  spans.sort((a, b) => a[0] - b[0]);
  let masked = '';
  let shownUpTo = 0;
  for (const [start, end] of spans) {
    if (start >= shownUpTo) masked += text.slice(shownUpTo, start) + SECRET_MASK;
    shownUpTo = Math.max(shownUpTo, end);
  }
  return masked + text.slice(shownUpTo);
}
