import { type JsonObject } from './json';

// The stand-in names these keys on its own (cloud/api/lookupRoute.ts), so tests pin them.
const STORE_DATA_KEYS = [
  'serverIP',
  'serverDatabase',
  'serverUID',
  'serverPW',
  'logoMain',
  'licenseCode',
] as const;

export type StoreData = Record<(typeof STORE_DATA_KEYS)[number], JsonObject[string]>;

/** The six store fields of a lookup answer, taken over unchanged; "" where missing or null. */
export function storeDataFrom(answer: JsonObject): StoreData {
  const entries = STORE_DATA_KEYS.map((key) => [key, answer[key] ?? ''] as const);
  return Object.fromEntries(entries) as StoreData;
}
