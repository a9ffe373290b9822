/**
 * A way of reading a text as a cloud may have encoded it: `text` is what it reads as, and its code
 * unit `i` stands for the characters `from[i]` to `to[i]` (excluded) of the text as received.
 */
export interface Reading {
  readonly text: string;
  readonly from: Int32Array;
  readonly to: Int32Array;
}

export function asReceived(text: string): Reading {
  const from = Int32Array.from({ length: text.length }, (_, i) => i);
  return { text, from, to: from.map((i) => i + 1) };
}

/**
 * Builds a reading of `source` stretch by stretch, each standing for a span of the source. A
 * decoded text is never longer than what it was read from.
 */
export class ReadingBuilder {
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

/**
 * Reads each match of `pattern` as `decode` reads it into `builder`, and every other character as
 * it is; `decode` says whether it read the match. Nothing when no match was read.
 */
export function readMatches(
  source: Reading,
  pattern: RegExp,
  decode: (match: RegExpExecArray, builder: ReadingBuilder) => boolean,
): Reading | undefined {
  // Made at the first match: most readers find nothing in most texts.
  let builder: ReadingBuilder | undefined;
  let next = 0;
  let read = false;
  for (const match of source.text.matchAll(pattern)) {
    builder ??= new ReadingBuilder(source);
    builder.keep(next, match.index);
    if (decode(match, builder)) read = true;
    else builder.keep(match.index, match.index + match[0].length);
    next = match.index + match[0].length;
  }
  if (builder === undefined || !read) return undefined;
  builder.keep(next, source.text.length);
  return builder.build();
}

/** Reads each match of `pattern` as the text `decode` gives for it, where it gives one. */
export function decodeMatches(
  source: Reading,
  pattern: RegExp,
  decode: (match: RegExpExecArray) => string | undefined,
): Reading | undefined {
  return readMatches(source, pattern, (match, builder) => {
    const decoded = decode(match);
    if (decoded === undefined || decoded.length > match[0].length) return false;
    builder.replace(decoded, match.index, match.index + match[0].length);
    return true;
  });
}
