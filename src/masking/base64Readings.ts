import { UTF8_SEQUENCE } from './escapeReadings';
import { readMatches, type Reading, type ReadingBuilder } from './reading';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/** Each character's six bits, in standard base64 and in base64url. */
const VALUES = new Map([...ALPHABET, '-', '_'].map((c, i) => [c, i < 64 ? i : i - 2]));

/**
 * A run of base64 (standard or base64url) of at least two bytes, across the line breaks at which
 * MIME and PEM wrap it, with its padding.
 */
const RUN = /[A-Za-z0-9+/_-]{3,}(?:\r?\n[A-Za-z0-9+/_-]+)*={0,2}/g;

/** A decoded byte, and the source characters from `start` to `end` (excluded) that carry it. */
interface Byte {
  value: number;
  start: number;
  end: number;
}

/** The bytes that a run standing `at` characters into the source decodes to. */
function bytesOf(run: string, at: number): Byte[] {
  const bytes: Byte[] = [];
  // Where each of the run's characters of the alphabet stands: line breaks carry no bits.
  const places: number[] = [];
  let bits = 0;
  let held = 0;
  for (let i = 0; i < run.length; i++) {
    const value = VALUES.get(run[i]!);
    if (value === undefined) continue;
    places.push(at + i);
    bits = ((bits << 6) | value) & 0xfff;
    held += 6;
    if (held < 8) continue;
    held -= 8;
    const first = places[Math.floor((bytes.length * 8) / 6)]!;
    bytes.push({ value: (bits >> held) & 0xff, start: first, end: at + i + 1 });
  }
  return bytes;
}

// Controls that no text holds: a run that decodes to one of them is a word, not base64.
const isControl = (code: number) =>
  (code < 0x20 && code !== 0x09 && code !== 0x0a && code !== 0x0d) || code === 0x7f;

/**
 * Whether bytes read as ISO-8859-1 are a text in UTF-8: most words of a text are base64 runs too,
 * and what they decode to is almost never one.
 */
const isUtf8Text = (text: string) =>
  // A run cut where the masking stops reading may end part-way through a character.
  ![...text.replace(UTF8_SEQUENCE, '').replace(/[\xc2-\xf4][\x80-\xbf]{0,2}$/, '')].some(
    (c) => c.charCodeAt(0) >= 0x80 || isControl(c.charCodeAt(0)),
  );

/** A run's bytes as characters, one each, for a further reading to read as UTF-8. */
function asBytes(bytes: readonly Byte[], builder: ReadingBuilder): boolean {
  const text = String.fromCharCode(...bytes.map(({ value }) => value));
  if (!isUtf8Text(text)) return false;
  bytes.forEach(({ start, end }, i) => builder.replace(text[i]!, start, end));
  return true;
}

/**
 * A run's bytes in pairs as UTF-16LE code units, as Windows and .NET write text: taken where a
 * quarter of them or more are ISO-8859-1, as a word's garbled units almost never are.
 */
function asUtf16le(bytes: readonly Byte[], builder: ReadingBuilder): boolean {
  if (bytes.length % 2 !== 0) return false;
  const units: number[] = [];
  for (let i = 0; i < bytes.length; i += 2)
    units.push(bytes[i]!.value | (bytes[i + 1]!.value << 8));
  const latin1 = units.filter((unit) => unit < 0x100).length;
  if (latin1 * 4 < units.length || units.some(isControl)) return false;
  units.forEach((unit, i) => {
    builder.replace(String.fromCharCode(unit), bytes[2 * i]!.start, bytes[2 * i + 1]!.end);
  });
  return true;
}

const base64Reading =
  (read: (bytes: readonly Byte[], builder: ReadingBuilder) => boolean) => (source: Reading) =>
    readMatches(source, RUN, (match, builder) => read(bytesOf(match[0], match.index), builder));

/** Base64 read as bytes, which a further reading may read as UTF-8. */
export const base64BytesReading = base64Reading(asBytes);
/** Base64 read as UTF-16LE. */
export const base64Utf16Reading = base64Reading(asUtf16le);
