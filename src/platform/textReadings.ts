/**
 * A way of reading a text as a cloud may have encoded it: `text` is what it reads as, and its code
 * unit `i` stands for the characters `from[i]` to `to[i]` (excluded) of the text as received.
 */
export interface Reading {
  readonly text: string;
  readonly from: Int32Array;
  readonly to: Int32Array;
}

function asReceived(text: string): Reading {
  const from = Int32Array.from({ length: text.length }, (_, i) => i);
  return { text, from, to: from.map((i) => i + 1) };
}

/**
 * Builds a reading of `source` stretch by stretch, each standing for a span of the source. A
 * decoded text is never longer than what it was read from.
 */
class ReadingBuilder {
  private readonly parts: string[] = [];
  private readonly from: Int32Array;
  private readonly to: Int32Array;
  private length = 0;

  constructor(private readonly source: Reading) {
    this.from = new Int32Array(source.text.length);
    this.to = new Int32Array(source.text.length);
  }

  /** The source's characters from `start` to `end`, as they are. */
  keep(start: number, end: number): void {
    this.parts.push(this.source.text.slice(start, end));
    this.from.set(this.source.from.subarray(start, end), this.length);
    this.to.set(this.source.to.subarray(start, end), this.length);
    this.length += end - start;
  }

  /** `units` in place of the source's characters from `start` to `end`. */
  replace(units: string, start: number, end: number): void {
    this.parts.push(units);
    this.from.fill(this.source.from[start]!, this.length, this.length + units.length);
    this.to.fill(this.source.to[end - 1]!, this.length, this.length + units.length);
    this.length += units.length;
  }

  build(): Reading {
    const { length } = this;
    return {
      text: this.parts.join(''),
      from: this.from.subarray(0, length),
      to: this.to.subarray(0, length),
    };
  }
}

/** Reads each match of `pattern` as `decode` gives it, and every other character as it is. */
function decodeMatches(
  source: Reading,
  pattern: RegExp,
  decode: (match: RegExpExecArray) => string | undefined,
): Reading | undefined {
  // Made at the first match: most readers find nothing in most texts.
  let builder: ReadingBuilder | undefined;
  let next = 0;
  for (const match of source.text.matchAll(pattern)) {
    const decoded = decode(match);
    if (decoded === undefined) continue;
    if (builder === undefined) builder = new ReadingBuilder(source);
    builder.keep(next, match.index);
    builder.replace(decoded, match.index, match.index + match[0].length);
    next = match.index + match[0].length;
  }
  if (builder === undefined) return undefined;
  builder.keep(next, source.text.length);
  return builder.build();
}

const codePointText = (codePoint: number) =>
  Number.isInteger(codePoint) && codePoint <= 0x10ffff
    ? String.fromCodePoint(codePoint)
    : undefined;

// Named references a web page may use for the characters of a password: every name of the
// printable ASCII and Latin-1 characters.
const LATIN1_NAMES =
  'nbsp iexcl cent pound curren yen brvbar sect uml copy ordf laquo not shy reg macr deg plusmn ' +
  'sup2 sup3 acute micro para middot cedil sup1 ordm raquo frac14 frac12 frac34 iquest Agrave ' +
  'Aacute Acirc Atilde Auml Aring AElig Ccedil Egrave Eacute Ecirc Euml Igrave Iacute Icirc Iuml ' +
  'ETH Ntilde Ograve Oacute Ocirc Otilde Ouml times Oslash Ugrave Uacute Ucirc Uuml Yacute THORN ' +
  'szlig agrave aacute acirc atilde auml aring aelig ccedil egrave eacute ecirc euml igrave iacute ' +
  'icirc iuml eth ntilde ograve oacute ocirc otilde ouml divide oslash ugrave uacute ucirc uuml ' +
  'yacute thorn yuml';
const ASCII_NAMES: Record<string, string> = {
  Tab: '\t',
  NewLine: '\n',
  excl: '!',
  quot: '"',
  QUOT: '"',
  num: '#',
  dollar: '$',
  percnt: '%',
  amp: '&',
  AMP: '&',
  apos: "'",
  lpar: '(',
  rpar: ')',
  ast: '*',
  midast: '*',
  plus: '+',
  comma: ',',
  period: '.',
  sol: '/',
  colon: ':',
  semi: ';',
  lt: '<',
  LT: '<',
  equals: '=',
  gt: '>',
  GT: '>',
  quest: '?',
  commat: '@',
  lsqb: '[',
  lbrack: '[',
  bsol: '\\',
  rsqb: ']',
  rbrack: ']',
  Hat: '^',
  lowbar: '_',
  UnderBar: '_',
  grave: '`',
  DiacriticalGrave: '`',
  lcub: '{',
  lbrace: '{',
  verbar: '|',
  vert: '|',
  VerticalLine: '|',
  rcub: '}',
  rbrace: '}',
  euro: '€',
};
const NAMED_REFERENCES = new Map<string, string>([
  ...Object.entries(ASCII_NAMES),
  ...LATIN1_NAMES.split(' ').map((name, i) => [name, String.fromCharCode(0xa0 + i)] as const),
]);

/** HTML character references, named or numeric, with or without their closing semicolon. */
function htmlReading(source: Reading): Reading | undefined {
  return decodeMatches(
    source,
    /&#(\d{1,8});?|&#[xX]([0-9a-fA-F]{1,8});?|&([A-Za-z][A-Za-z0-9]*);?/g,
    ([, decimal, hex, name]) => {
      if (decimal !== undefined) return codePointText(Number(decimal));
      if (hex !== undefined) return codePointText(parseInt(hex, 16));
      return NAMED_REFERENCES.get(name!);
    },
  );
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

/** JSON's escapes, wherever they stand. */
function jsonReading(source: Reading): Reading | undefined {
  return decodeMatches(source, /\\(?:u([0-9a-fA-F]{4})|(["\\/bfnrt]))/g, ([, unit, short]) =>
    unit !== undefined ? String.fromCharCode(parseInt(unit, 16)) : JSON_ESCAPES[short!],
  );
}

/** Percent- and form-encoding; each byte reads as one character, as ISO-8859-1 reads it. */
function percentReading(source: Reading): Reading | undefined {
  return decodeMatches(source, /%([0-9a-fA-F]{2})|\+/g, ([, byte]) =>
    byte === undefined ? ' ' : String.fromCharCode(parseInt(byte, 16)),
  );
}

/** Characters that are the bytes of UTF-8 sequences, read as the characters those encode. */
function utf8Reading(source: Reading): Reading | undefined {
  return decodeMatches(
    source,
    /[\xc2-\xdf][\x80-\xbf]|[\xe0-\xef][\x80-\xbf]{2}|[\xf0-\xf4][\x80-\xbf]{3}/g,
    ([sequence]) => {
      const bytes = Array.from(sequence, (character) => character.charCodeAt(0));
      const lead = bytes[0]! & (0x7f >> bytes.length);
      return codePointText(
        bytes.slice(1).reduce((point, byte) => (point << 6) | (byte & 0x3f), lead),
      );
    },
  );
}

const READERS: readonly ((source: Reading) => Reading | undefined)[] = [
  htmlReading,
  jsonReading,
  percentReading,
  utf8Reading,
];
/** Enough for a JSON body in a form-encoded web page, its UTF-8 read as ISO-8859-1. */
const MOST_LAYERS = 4;
/**
 * Readers whose escapes do not build on one another's give one reading for each set of them that
 * applies, sixteen at most; only escapes made to build on each other in every order give more.
 * Past this many, the text is read no further, so that such a text costs what others do.
 */
const MOST_READINGS = 64;

/**
 * The text as received, and its readings through up to four layers of encoding, fewer layers
 * first, up to `MOST_READINGS` of them.
 */
export function readingsOf(text: string): Reading[] {
  const seen = new Set([text]);
  const readings = [asReceived(text)];
  let layer = readings;
  for (let depth = 0; depth < MOST_LAYERS && layer.length > 0; depth++) {
    const next: Reading[] = [];
    for (const source of layer) {
      for (const read of READERS) {
        if (readings.length + next.length >= MOST_READINGS) return [...readings, ...next];
        const reading = read(source);
        if (reading === undefined || seen.has(reading.text)) continue;
        seen.add(reading.text);
        next.push(reading);
      }
    }
    readings.push(...next);
    layer = next;
  }
  return readings;
}
