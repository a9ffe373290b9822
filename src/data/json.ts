import { PART_LENGTH } from '../platform/redaction';
import { said, saidJoined, type Said } from '../platform/said';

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
 * prototype, and every key the object lacks would read through it.
 */
export function parseJsonObject(text: string): JsonObject {
  const value: unknown = JSON.parse(text, (key, member: unknown) =>
    key === '__proto__' ? undefined : member,
  );
  if (!isJsonObject(value)) throw new TypeError('Expected a JSON object');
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

/** A value as the console lines write it; a nested one as far as about `length` characters. */
function formatValue(value: JsonValue, length: number): string {
  if (!Array.isArray(value) && !isJsonObject(value)) return String(value);
  const keys = Array.isArray(value) ? undefined : Object.keys(value);
  const count = keys?.length ?? (value as JsonValue[]).length;
  let text = keys === undefined ? '[' : '{';
  for (let at = 0; at < count; at++) {
    if (text.length >= length) return `${text}…`;
    const key = keys?.[at];
    const member = key === undefined ? (value as JsonValue[])[at]! : (value as JsonObject)[key]!;
    const shown = formatValue(member, length - text.length);
    text += `${at > 0 ? ', ' : ''}${key === undefined ? '' : `${key}: `}${shown}`;
  }
  return `${text}${keys === undefined ? ']' : '}'}`;
}

/**
 * Every text form in which a line may show a stored value: as the app stores and sends it, and as
 * the console lines write it.
 */
export function textForms(value: JsonValue | undefined): string[] {
  if (value === undefined || value === null) return [];
  if (typeof value === 'string') return [value];
  const forms = [textForm(value), JSON.stringify(value), formatValue(value, Infinity)];
  return [...new Set(forms)];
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
