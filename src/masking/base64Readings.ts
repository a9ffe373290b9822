import { UTF8_SEQUENCE } from './escapeReadings';
import { readMatches, type Reading } from './reading';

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

/** What a run reads as: its code units, each with the source characters that carry it. */
interface Decoded {
  units: string;
  starts: readonly number[];
  ends: readonly number[];
}

/** A run's bytes as characters, one each, for a further reading to read as UTF-8. */
function asBytes(bytes: readonly Byte[]): Decoded | undefined {
  const units = String.fromCharCode(...bytes.map(({ value }) => value));
  if (!isUtf8Text(units)) return undefined;
  return { units, starts: bytes.map(({ start }) => start), ends: bytes.map(({ end }) => end) };
}

/**
 * A run's bytes in pairs as UTF-16LE code units, as Windows and .NET write text: taken where a
 * quarter of them or more are ISO-8859-1, as a word's garbled units almost never are.
 */
function asUtf16le(bytes: readonly Byte[]): Decoded | undefined {
  if (bytes.length % 2 !== 0) return undefined;
  const pairs = Array.from(
    { length: bytes.length / 2 },
    (_, i) => [bytes[2 * i]!, bytes[2 * i + 1]!] as const,
  );
  const codes = pairs.map(([low, high]) => low.value | (high.value << 8));
  const latin1 = codes.filter((code) => code < 0x100).length;
  if (latin1 * 4 < codes.length || codes.some(isControl)) return undefined;
  return {
    units: String.fromCharCode(...codes),
    starts: pairs.map(([low]) => low.start),
    ends: pairs.map(([, high]) => high.end),
  };
}

/** Where a run's own base64 may start: at its start, or after one of its first few separators. */
function startsOf(run: string): number[] {
  const starts = [0];
  // A run may begin with a word the alphabet also holds: a path's segments, a name's parts.
  for (let i = 0; i < run.length && starts.length < 4; i++) {
    if ('/+-_'.includes(run[i]!)) starts.push(i + 1);
  }
  return starts;
}

const base64Reading =
  (decode: (bytes: readonly Byte[]) => Decoded | undefined) => (source: Reading) =>
    readMatches(source, RUN, ({ 0: run, index }, builder) =>
      startsOf(run).some((start) => {
        const bytes = bytesOf(run.slice(start), index + start);
        const decoded = bytes.length < 2 ? undefined : decode(bytes);
        if (decoded === undefined) return false;
        builder.keep(index, index + start);
        for (let i = 0; i < decoded.units.length; i++) {
          builder.replace(decoded.units[i]!, decoded.starts[i]!, decoded.ends[i]!);
        }
        return true;
      }),
    );

/** Base64 read as bytes, which a further reading may read as UTF-8. */
export const base64BytesReading = base64Reading(asBytes);
/** Base64 read as UTF-16LE. */
export const base64Utf16Reading = base64Reading(asUtf16le);
