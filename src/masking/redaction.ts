import { utf8Reading } from './escapeReadings';
import { asReceived } from './reading';
import type { Said } from './said';
import { readingsOf } from './textReadings';
import { untrustedLine } from './untrustedLine';
import { BudgetSpent, WorkBudget } from './workBudget';

export const SECRET_MASK = '*****';

/**
 * What a line or a message shows of one outside part: long enough for a server's error line, short
 * enough for a one-line message.
 */
export const PART_LENGTH = 300;

/** In place of an outside part that would take more work to mask than a line or message may. */
const WITHHELD = '[not shown]';

/** After an outside part cut to what a line or a message shows. */
const cutMark = (length: number) => `… [cut from ${length} characters]`;

/**
 * The steps, about a character read each, that masking one line or one message may take, whatever
 * it holds: a few tens of milliseconds when first run (bench/redaction.ts). Each part takes its
 * share as it is masked; a part that would take more is withheld, and so is every part after it.
 */
const TEXT_BUDGET = 1_500_000;

/**
 * The longest stretch of a secret that is sought at once: a longer secret is sought by each of its
 * stretches, and masked from where the first one found stands, unless it stands there whole.
 */
const PIECE_LENGTH = 32;

/**
 * How far past what is shown of a part the masking reads, so that a stretch of a secret that starts
 * in the shown part is found whole: `PIECE_LENGTH` characters at their most escaped, some sixty
 * characters each (a character's UTF-8 bytes, each \u-escaped, inside a page's numeric references).
 */
const MARGIN = 64 * PIECE_LENGTH;

/**
 * The most of a secret that is sought. A longer one, which only a cloud could send, is sought by
 * its start, and the rest of a part is masked from where that stands.
 */
const MOST_SOUGHT_LENGTH = 256;

/** A stretch of `secret` to find, `offset` characters into it. */
interface Sought {
  text: string;
  secret: string;
  offset: number;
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
 * The stretches of the secret, and of what it reads as itself: a password that reached the app as
 * UTF-8 read as ISO-8859-1 is also masked as the cloud knows it.
 */
function soughtFor(secret: string): Sought[] {
  const head = headOf(secret, MOST_SOUGHT_LENGTH);
  const itself = utf8Reading(asReceived(head))?.text;
  return [head, ...(itself === undefined ? [] : [itself])].flatMap((text) => {
    const offsets = [];
    for (let offset = 0; offset + PIECE_LENGTH < text.length; offset += PIECE_LENGTH) {
      offsets.push(offset);
    }
    offsets.push(Math.max(0, text.length - PIECE_LENGTH));
    return offsets.map((offset) => ({
      text: text.slice(offset, offset + PIECE_LENGTH),
      secret: text,
      offset,
    }));
  });
}

// The stretches of the last set of secrets asked for: every line logged asks for the same set,
// which changes only when the app comes to hold a password or lets one go.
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
 * The text as a line or a message shows it: the app's own words as they are, and each outside part
 * cut to what a line or a message shows, with every secret in it masked and its control characters
 * escaped. Only the head of a long part is read: the part shown and a margin after it that holds
 * any form of a stretch of a secret that starts in the part shown. The whole text takes no more
 * than a fixed budget of work; an outside part past it is withheld.
 */
export function maskedText(text: Said, secrets: readonly string[]): string {
  const sought = soughtForAll(secrets);
  const budget = new WorkBudget(TEXT_BUDGET);
  return text.parts
    .map((part) =>
      part.outside ? withinBudget(() => shownPart(part.text, sought, budget)) : part.text,
    )
    .join('');
}

function withinBudget(mask: () => string): string {
  try {
    return mask();
  } catch (error) {
    if (error instanceof BudgetSpent) return WITHHELD;
    throw error;
  }
}

function shownPart(text: string, sought: readonly Sought[], budget: WorkBudget): string {
  const head = text.slice(0, PART_LENGTH + MARGIN);
  // Where the head is all there is, all of it may be shown; else what the margin covers is not.
  const whole = head.length === text.length;
  const masked = maskWith(head, sought, whole ? head.length : PART_LENGTH, budget);
  if (whole && masked.length <= PART_LENGTH) return untrustedLine(masked);
  return `${untrustedLine(headOf(masked, PART_LENGTH))}${cutMark(text.length)}`;
}

/**
 * The text with every secret masked wherever any reading of it holds one: as it is, JSON-escaped,
 * HTML-escaped, percent- or form-encoded, base64-encoded, as UTF-8 read as ISO-8859-1, or several
 * of these over one another. A secret of one or two characters masks the same characters wherever
 * they stand, in the words of the message too: a message the user cannot read in full is the
 * price of never showing a password. A text that would take more than a line's budget to mask is
 * withheld.
 */
export function maskSecrets(text: string, secrets: readonly string[]): string {
  const budget = new WorkBudget(TEXT_BUDGET);
  return withinBudget(() => maskWith(text, soughtForAll(secrets), text.length, budget));
}

/** The text masked, up to the character `end` (a mask over it is shown whole). */
function maskWith(
  text: string,
  sought: readonly Sought[],
  end: number,
  budget: WorkBudget,
): string {
  if (sought.length === 0 || text === '') return text.slice(0, end);
  const spans: [number, number][] = [];
  for (const reading of readingsOf(text, budget)) {
    for (const { text: form, secret, offset } of sought) {
      budget.spend(reading.text.length);
      for (let at = reading.text.indexOf(form); at >= 0; at = reading.text.indexOf(form, at + 1)) {
        budget.spend(secret.length);
        const start = at - offset;
        const whole = start >= 0 && reading.text.startsWith(secret, start);
        const first = whole ? start : at;
        const last = whole ? start + secret.length - 1 : reading.text.length - 1;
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
