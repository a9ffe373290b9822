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

/** A map written as "{key: value, key: value}", the way the console lines show records. */
export function formatMap(map: JsonObject): string {
  const members = Object.entries(map).map(([key, value]) => `${key}: ${formatValue(value)}`);
  return `{${members.join(', ')}}`;
}

function formatValue(value: JsonValue): string {
  if (Array.isArray(value)) return `[${value.map(formatValue).join(', ')}]`;
  if (isJsonObject(value)) return formatMap(value);
  return String(value);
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
