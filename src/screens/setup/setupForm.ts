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
 * The form as the stored records fill it. A value of the wrong type counts as absent, so that one
 * odd value takes its fallback and does not keep the others from loading.
 */
export function loadedForm(settings: SettingsRecord, record: ConfigRecord): SetupForm {
  return {
    licenseField: nonEmptyText(record.licenseNum) ?? textOf(settings.licenseNumber) ?? '',
    stationField: nonEmptyText(record.stationLicense) ?? DEFAULT_STATION,
    saveCredentialsFlag:
      typeof record.saveCredentials === 'boolean' ? record.saveCredentials : false,
    selectedUnit: textOf(record.displayUnit) ?? QUANTITY,
  };
}

/** Which of the unit buttons shows as selected; an unknown unit selects neither. */
export function unitSelection(selectedUnit: string): readonly [boolean, boolean] {
  return [selectedUnit === QUANTITY, selectedUnit === PACK];
}

/** What the station field keeps of its new text: the first capital A to Z, nothing else. */
export function stationInput(text: string): string {
  return text.replace(/[^A-Z]/g, '').slice(0, 1);
}

function textOf(value: JsonValue | undefined): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function nonEmptyText(value: JsonValue | undefined): string | undefined {
  const text = textOf(value);
  return text === '' ? undefined : text;
}
