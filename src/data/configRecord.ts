import type { JsonObject, JsonValue } from './json';

export const AUTH_DATA_FILE = 'auth_data.json';
export const SETTINGS_FILE = 'settings.json';

/** The configuration file's keys in their stored order, with their defaults. */
const CONFIG_DEFAULTS = {
  serverIP: '',
  serverDatabase: '',
  serverUID: '',
  serverPW: '',
  licenseNum: '',
  stationLicense: '',
  vyrType: 'POS',
  logoMain: '',
  licenseCode: '',
  saveCredentials: false,
  savedUserId: '',
  savedPassword: '',
  displayUnit: 'QUANTITY',
} as const satisfies JsonObject;

export type ConfigKey = keyof typeof CONFIG_DEFAULTS;
export type ConfigRecord = JsonObject;
export type SettingsRecord = JsonObject;

const CONFIG_KEYS = Object.keys(CONFIG_DEFAULTS) as ConfigKey[];

/** Kept in protected credential storage; the file holds "" under these keys. */
export const SECRET_KEYS = ['serverPW', 'savedPassword'] as const satisfies readonly ConfigKey[];
export type SecretKey = (typeof SECRET_KEYS)[number];

/**
 * A read record's value for a password whose read failed: a save keeps the stored one in its
 * place, and a sign-in does not send it. Told apart by identity, as it travels through copies.
 */
export const UNREAD_PASSWORD: JsonObject = Object.freeze({});

export function defaultConfigRecord(): ConfigRecord {
  return { ...CONFIG_DEFAULTS };
}

export function defaultSettingsRecord(): SettingsRecord {
  return { licenseNumber: '', vyrType: 'POS' };
}

/** Exactly the thirteen keys in order; a missing or null value takes its default, others drop. */
export function completeConfigRecord(record: ConfigRecord): ConfigRecord {
  const complete: ConfigRecord = {};
  for (const key of CONFIG_KEYS) {
    const value: JsonValue | undefined = record[key];
    complete[key] = value ?? CONFIG_DEFAULTS[key];
  }
  return complete;
}
