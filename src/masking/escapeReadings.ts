import { decodeHTML } from 'entities/decode';

import { decodeMatches, type Reading } from './reading';

/**
 * HTML character references, named or numeric, with or without their closing semicolon, read as a
 * browser reads them in a page's text: every name of HTML and every code point, one past the last
 * read as the replacement character.
 */
export function htmlReading(source: Reading): Reading | undefined {
  return decodeMatches(source, /&(?:#[0-9]+|#[xX][0-9a-fA-F]+|[A-Za-z][A-Za-z0-9]*);?/g, ([r]) => {
    const decoded = decodeHTML(r);
    return decoded === r ? undefined : decoded;
  });
}

const JSON_ESCAPES: Record<string, string> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

/**
 * JSON's escapes, wherever they stand, in either case of hexadecimal digits: as every JSON writer
 * escapes what it escapes (all but ASCII, or the markup characters, or nearly every sign).
 */
export function jsonReading(source: Reading): Reading | undefined {
  return decodeMatches(source, /\\(?:u([0-9a-fA-F]{4})|(["\\/bfnrt]))/g, ([, unit, short]) =>
    unit !== undefined ? String.fromCharCode(parseInt(unit, 16)) : JSON_ESCAPES[short!],
  );
}

/** Percent- and form-encoding; each byte reads as one character, as ISO-8859-1 reads it. */
export function percentReading(source: Reading): Reading | undefined {
  return decodeMatches(source, /%([0-9a-fA-F]{2})|\+/g, ([, byte]) =>
    byte === undefined ? ' ' : String.fromCharCode(parseInt(byte, 16)),
  );
}

/** The bytes of one character in UTF-8, each read as a character of ISO-8859-1. */
export const UTF8_SEQUENCE =
  /[\xc2-\xdf][\x80-\xbf]|[\xe0-\xef][\x80-\xbf]{2}|[\xf0-\xf4][\x80-\xbf]{3}/g;

/** Characters that are the bytes of UTF-8 sequences, read as the characters those encode. */
export function utf8Reading(source: Reading): Reading | undefined {
  return decodeMatches(source, UTF8_SEQUENCE, ([sequence]) => {
    const bytes = Array.from(sequence, (character) => character.charCodeAt(0));
    const lead = bytes[0]! & (0x7f >> bytes.length);
    const point = bytes.slice(1).reduce((code, byte) => (code << 6) | (byte & 0x3f), lead);
    return point <= 0x10ffff ? String.fromCodePoint(point) : undefined;
  });
}
