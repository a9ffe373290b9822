import { base64Forms, isBase64Character } from './base64Forms';
import type { Said } from './said';
import { readingsOf } from './textReadings';

export const SECRET_MASK = '*****';

/**
 * What a line or a message shows of one outside part: long enough for a server's error line, short
 * enough for a one-line message.
 */
export const PART_LENGTH = 300;

/** After an outside part cut to what a line or a message shows. */
const cutMark = (length: number) => `… [cut from ${length} characters]`;

/**
 * How far past what is shown of a part the masking reads, so that a secret that starts in the
 * shown part is found whole: some characters of any form for each character of the longest secret
 * (its UTF-8 bytes, each \u-escaped inside a page's numeric references, take about sixty), and
 * never less than a kilobyte.
 */
const CHARACTERS_PER_SECRET_CHARACTER = 64;
const LEAST_MARGIN = 1024;

/**
 * The most of a secret that is sought. A longer one, which only a cloud could send, is sought by
 * its start, and the rest of a part is masked from where that stands: the forms to seek and the
 * margin they need stay small whatever its length, and nothing after its start can show.
 */
const MOST_SOUGHT_LENGTH = 256;

/**
 * A text to find, how many characters on either side of it also carry the secret, and whether
 * it is only the start of the secret.
 */
interface Sought {
  text: string;
  shared: number;
  toEnd: boolean;
}

/**
 * The first `length` code units of `text`, a character beyond the basic plane kept whole or left
 * out.
 */
function headOf(text: string, length: number): string {
  const head = text.slice(0, length);
  return /[\ud800-\udbff]$/.test(head) ? head.slice(0, -1) : head;
}

/**
 * The secret, and what it reads as itself: a password that reached the app as UTF-8 read as
 * ISO-8859-1 is also masked as the cloud knows it.
 */
function soughtFor(secret: string): Sought[] {
  const toEnd = secret.length > MOST_SOUGHT_LENGTH;
  return readingsOf(toEnd ? headOf(secret, MOST_SOUGHT_LENGTH) : secret).flatMap(({ text }) => [
    { text, shared: 0, toEnd },
    ...base64Forms(text).map((form) => ({ text: form, shared: 1, toEnd })),
  ]);
}

// The forms of the last set of secrets asked for: every line logged asks for the same set, which
// changes only when the app comes to hold a password or lets one go.
let lastSecrets: readonly string[] = [];
let lastSought: readonly Sought[] = [];
let lastMargin = LEAST_MARGIN;

function soughtForAll(secrets: readonly string[]): readonly Sought[] {
  const same =
    secrets.length === lastSecrets.length &&
    secrets.every((secret, at) => secret === lastSecrets[at]);
  if (!same) {
    lastSought = secrets.filter((secret) => secret !== '').flatMap(soughtFor);
    lastSecrets = [...secrets];
    const longest = Math.min(
      MOST_SOUGHT_LENGTH,
      Math.max(0, ...secrets.map((secret) => secret.length)),
    );
    lastMargin = LEAST_MARGIN + CHARACTERS_PER_SECRET_CHARACTER * longest;
  }
  return lastSought;
}

/**
 * The text as a line or a message shows it: the app's own words as they are, and each outside part
 * cut to what a line or a message shows, with every secret in it masked. Only the head of a long
 * part is read: the part shown and a margin after it that holds any form of a secret that starts
 * in the part shown.
 */
export function maskedText(text: Said, secrets: readonly string[]): string {
  const sought = soughtForAll(secrets);
  return text.parts
    .map((part) => (part.outside ? shownPart(part.text, sought, lastMargin) : part.text))
    .join('');
}

function shownPart(text: string, sought: readonly Sought[], margin: number): string {
  const head = text.slice(0, PART_LENGTH + margin);
  // Where the head is all there is, all of it may be shown; else what the margin covers is not.
  const whole = head.length === text.length;
  const masked = maskWith(head, sought, whole ? head.length : PART_LENGTH);
  if (whole && masked.length <= PART_LENGTH) return masked;
  return `${headOf(masked, PART_LENGTH)}${cutMark(text.length)}`;
}

/**
 * The text with every secret masked wherever any reading of it holds one: as it is, JSON-escaped,
 * HTML-escaped, percent- or form-encoded, base64-encoded, as UTF-8 read as ISO-8859-1, or several
 * of these over one another. A secret of one or two characters masks the same characters wherever
 * they stand, in the words of the message too: a message the user cannot read in full is the
 * price of never showing a password.
 */
export function maskSecrets(text: string, secrets: readonly string[]): string {
  return maskWith(text, soughtForAll(secrets), text.length);
}

/** The text masked, up to the character `end` (a mask over it is shown whole). */
function maskWith(text: string, sought: readonly Sought[], end: number): string {
  if (sought.length === 0 || text === '') return text.slice(0, end);
  const spans: [number, number][] = [];
  for (const reading of readingsOf(text)) {
    for (const { text: form, shared, toEnd } of sought) {
      for (let at = reading.text.indexOf(form); at >= 0; at = reading.text.indexOf(form, at + 1)) {
        let first = at;
        let last = toEnd ? reading.text.length - 1 : at + form.length - 1;
        if (shared > 0 && isBase64Character(reading.text[first - 1])) first -= 1;
        if (shared > 0 && isBase64Character(reading.text[last + 1])) last += 1;
        spans.push([reading.from[first]!, reading.to[last]!]);
      }
    }
  }
  return maskSpans(text, spans, end);
}

/** Puts one mask in place of each run of overlapping spans, up to the character `end`. */
function maskSpans(text: string, spans: [number, number][], end: number): string {
  spans.sort((a, b) => a[0] - b[0]);
  let masked = '';
  let shownUpTo = 0;
  for (const [start, last] of spans) {
    if (start >= end) break;
    if (start >= shownUpTo) masked += text.slice(shownUpTo, start) + SECRET_MASK;
    shownUpTo = Math.max(shownUpTo, last);
  }
  return masked + text.slice(shownUpTo, Math.max(shownUpTo, end));
}
