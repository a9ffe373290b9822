/** A stretch of a text that the app logs or shows: its own words, or a part from outside it. */
interface SaidPart {
  readonly text: string;
  readonly outside: boolean;
}

/**
 * A text made of the app's own words and of parts that come from outside the app: an answer's
 * body or fields, a platform's error, the web view's descriptions and addresses, a value read from
 * a file. Only the outside parts can carry a secret, so only they are masked and cut.
 */
export interface Said {
  readonly parts: readonly SaidPart[];
}

/** What a text says in its place: a plain text or a number comes from outside the app. */
type Sayable = Said | string | number;

const isSaid = (value: Sayable): value is Said => typeof value === 'object';

/** The app's own words, shown as they are. */
export const ownWords = (text: string): Said => ({ parts: [{ text, outside: false }] });

/** A part from outside the app. */
export const fromOutside = (text: string): Said => ({ parts: [{ text, outside: true }] });

/**
 * The template's own texts as the app's words, with what stands in its places as outside parts,
 * unless it is itself a text of the app's words and outside parts:
 * said`Page started: ${url}` masks the address alone.
 */
export function said(words: TemplateStringsArray, ...places: readonly Sayable[]): Said {
  const parts: SaidPart[] = [];
  words.forEach((text, at) => {
    if (text !== '') parts.push({ text, outside: false });
    if (at >= places.length) return;
    const place = places[at]!;
    parts.push(...(isSaid(place) ? place.parts : fromOutside(String(place)).parts));
  });
  return { parts };
}

/** Texts of the app's words and outside parts, one after another with `separator` between. */
export function saidJoined(texts: readonly Said[], separator: string): Said {
  const parts: SaidPart[] = [];
  texts.forEach((text, at) => {
    if (at > 0) parts.push({ text: separator, outside: false });
    parts.push(...text.parts);
  });
  return { parts };
}

/** The text as written, nothing masked: what a text says, for the tests that check it. */
export const unmaskedText = (text: Said | string): string =>
  typeof text === 'string' ? text : text.parts.map((part) => part.text).join('');

/** A plain text comes from outside the app, whoever wrote it. */
export const asSaid = (text: Said | string): Said =>
  typeof text === 'string' ? fromOutside(text) : text;
