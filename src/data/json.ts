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

type Piece = { text: string } | { value: JsonValue };

/**
 * A map written as "{key: value, key: value}", the way the console lines show records; nested
 * values alike, written without recursion as they are read.
 */
export function formatMap(map: JsonObject): string {
  const written: string[] = [];
  const unwritten: Piece[] = [{ value: map }];
  for (let piece = unwritten.pop(); piece !== undefined; piece = unwritten.pop()) {
    if ('text' in piece) written.push(piece.text);
    else if (Array.isArray(piece.value)) {
      queueMembers(
        unwritten,
        '[',
        piece.value.map((value) => [undefined, value]),
        ']',
      );
    } else if (isJsonObject(piece.value)) {
      queueMembers(unwritten, '{', Object.entries(piece.value), '}');
    } else written.push(String(piece.value));
  }
  return written.join('');
}

/** Queues `members` between `open` and `close`, the first of them to be taken first. */
function queueMembers(
  unwritten: Piece[],
  open: string,
  members: [string | undefined, JsonValue][],
  close: string,
): void {
  unwritten.push({ text: close });
  for (const [index, [key, value]] of [...members.entries()].reverse()) {
    unwritten.push({ value });
    unwritten.push({ text: `${index > 0 ? ', ' : ''}${key === undefined ? '' : `${key}: `}` });
  }
  unwritten.push({ text: open });
}

/** A stored value in its text form: "" when missing or null, numbers in decimal. */
export function textForm(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') {
    return Number.isInteger(value) ? BigInt(value).toString() : String(value);
  }
  return JSON.stringify(value);
}
