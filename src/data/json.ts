import { PART_LENGTH } from '../masking/redaction';
import { said, saidJoined, type Said } from '../masking/said';

export type JsonValue = string | number | boolean | null | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Parses JSON text whose top-level value must be an object. A member named "__proto__", at any
 * depth, is dropped: copied into another object by assignment it would become that object's
 * prototype, and every key the object lacks would read through it. The walk keeps no stack of
 * calls, so a value nested thousands deep (a logo from the cloud) reads as any other.
 */
export function parseJsonObject(text: string): JsonObject {
  const value: unknown = JSON.parse(text);
  if (!isJsonObject(value)) throw new TypeError('Expected a JSON object');
  const unvisited: unknown[] = [value];
  for (let next = unvisited.pop(); next !== undefined; next = unvisited.pop()) {
    if (typeof next !== 'object' || next === null) continue;
    if (Object.hasOwn(next, '__proto__')) Reflect.deleteProperty(next, '__proto__');
    for (const member of Object.values(next)) unvisited.push(member);
  }
  return value;
}

/** About what one console line can carry; a longer line is cut by the system's log anyway. */
const LINE_LENGTH = 4_000;

/**
 * A map written as "{key: value, key: value}", the way the console lines show records, without the
 * member `leftOut`: each key and each value is a part from outside the app. The members that would
 * take the line past its length are left out too, each key and value counted as what a line shows
 * of it.
 */
export function formatMap(map: JsonObject, leftOut?: string): Said {
  let left = LINE_LENGTH;
  const members: Said[] = [];
  for (const key of Object.keys(map)) {
    if (key === leftOut) continue;
    if (left <= 0) {
      members.push(said`…`);
      break;
    }
    const value = formatValue(map[key]!, LINE_LENGTH);
    left -= Math.min(key.length, PART_LENGTH) + Math.min(value.length, PART_LENGTH) + 4;
    members.push(said`${key}: ${value}`);
  }
  return said`{${saidJoined(members, ', ')}}`;
}

type Piece = { text: string } | { value: JsonValue };

/** How a written value spells its plain values, its keys and the gap between two members. */
interface Spelling {
  plain(value: JsonValue): string;
  key(key: string): string;
  gap: string;
}

const CONSOLE_SPELLING: Spelling = { plain: String, key: (key) => `${key}: `, gap: ', ' };
// A member without a value (undefined) is written as null, as JSON.stringify writes it in an array.
const JSON_SPELLING: Spelling = {
  plain: (value) => JSON.stringify(value) ?? 'null',
  key: (key) => `${JSON.stringify(key)}:`,
  gap: ',',
};

/**
 * `value` in `spelling`, as far as about `length` characters; nested values alike, written
 * without recursion as they are read, so that no depth overflows the stack.
 */
function writeValue(value: JsonValue, spelling: Spelling, length: number): string {
  let text = '';
  const unwritten: Piece[] = [{ value }];
  for (let piece = unwritten.pop(); piece !== undefined; piece = unwritten.pop()) {
    if (text.length >= length) return `${text}…`;
    if ('text' in piece) text += piece.text;
    else if (Array.isArray(piece.value)) {
      const members = piece.value.map((member): [undefined, JsonValue] => [undefined, member]);
      queueMembers(unwritten, spelling, '[', members, ']');
    } else if (isJsonObject(piece.value)) {
      queueMembers(unwritten, spelling, '{', Object.entries(piece.value), '}');
    } else text += spelling.plain(piece.value);
  }
  return text;
}

/** Queues `members` between `open` and `close`, the first of them to be taken first. */
function queueMembers(
  unwritten: Piece[],
  spelling: Spelling,
  open: string,
  members: [string | undefined, JsonValue][],
  close: string,
): void {
  unwritten.push({ text: close });
  for (const [index, [key, value]] of [...members.entries()].reverse()) {
    unwritten.push({ value });
    const keyText = key === undefined ? '' : spelling.key(key);
    unwritten.push({ text: `${index > 0 ? spelling.gap : ''}${keyText}` });
  }
  unwritten.push({ text: open });
}

/** A value as the console lines write it, as far as about `length` characters. */
function formatValue(value: JsonValue, length: number): string {
  return writeValue(value, CONSOLE_SPELLING, length);
}

/** `value` as compact JSON text, as JSON.stringify writes it, at any depth. */
export function jsonText(value: JsonValue): string {
  return writeValue(value, JSON_SPELLING, Infinity);
}

/**
 * Every text form in which a line may show a stored value: as the app stores and sends it, and as
 * the console lines write it.
 */
export function textForms(value: JsonValue | undefined): string[] {
  if (value === undefined || value === null) return [];
  if (typeof value === 'string') return [value];
  const forms = [textForm(value), jsonText(value), formatValue(value, Infinity)];
  return [...new Set(forms)];
}

/** A stored value in its text form: "" when missing or null, numbers in decimal. */
export function textForm(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') {
    return Number.isInteger(value) ? BigInt(value).toString() : String(value);
  }
  return jsonText(value);
}
