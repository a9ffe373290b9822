import type { ConfigRecord, SettingsRecord } from '../../data/configRecord';
import type { JsonValue } from '../../data/json';

const QUANTITY = 'QUANTITY';
const PACK = 'PACK';
/** The two unit buttons, in the order they are shown. */
export const DISPLAY_UNITS = [QUANTITY, PACK] as const;

const DEFAULT_STATION = 'A';

/** What the setup form shows and what a store link saves from it. */
export interface SetupForm {
  licenseField: string;
  stationField: string;
  saveCredentialsFlag: boolean;
  /** "QUANTITY", "PACK", or whatever other unit the record held. */
  selectedUnit: string;
}

export const INITIAL_FORM: SetupForm = {
  licenseField: '',
  stationField: '',
  saveCredentialsFlag: false,
  selectedUnit: QUANTITY,
};

/**
 * The fields that the stored records fill, in the order they are filled: licence, station, switch,
 * unit. A value of a type that its field cannot take ends the filling there, so that the fields
 * after it keep what they hold. An absent or null value takes its field's fallback.
 */
export function loadedForm(settings: SettingsRecord, record: ConfigRecord): Partial<SetupForm> {
  const { licenseNum, stationLicense, saveCredentials, displayUnit } = record;
  if (!isTextOrNothing(licenseNum)) return {};
  const licenseField = licenseNum || textOf(settings.licenseNumber) || '';
  if (!isTextOrNothing(stationLicense)) return { licenseField };
  const stationField = stationLicense || DEFAULT_STATION;
  if (!isBooleanOrNothing(saveCredentials)) return { licenseField, stationField };
  const saveCredentialsFlag = saveCredentials ?? false;
  if (!isTextOrNothing(displayUnit)) return { licenseField, stationField, saveCredentialsFlag };
  return { licenseField, stationField, saveCredentialsFlag, selectedUnit: displayUnit ?? QUANTITY };
}

/** Which of the unit buttons shows as selected; an unknown unit selects neither. */
export function unitSelection(selectedUnit: string): readonly [boolean, boolean] {
  return [selectedUnit === QUANTITY, selectedUnit === PACK];
}

/** What the station field keeps of its new text: the first capital A to Z, nothing else. */
export function stationInput(text: string): string {
  return text.replace(/[^A-Z]/g, '').slice(0, 1);
}

type Nothing = null | undefined;

function isTextOrNothing(value: JsonValue | undefined): value is string | Nothing {
  return value === null || value === undefined || typeof value === 'string';
}

function isBooleanOrNothing(value: JsonValue | undefined): value is boolean | Nothing {
  return value === null || value === undefined || typeof value === 'boolean';
}

function textOf(value: JsonValue | undefined): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
