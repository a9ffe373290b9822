import { whenDatePickerShown } from './datePickerDialog.web';

const PICKER_NAME = 'Select date range';
// The fields' own labels, as the picker shows them in US English.
const TYPED_DATE_NAMES = ['Start (MM/DD/YYYY)', 'End (MM/DD/YYYY)'];

/**
 * Names the open date-range picker's dialog and its two typed-date fields for a screen reader,
 * which the picker's own props cannot do in a browser. Returns what stops the waiting for it.
 */
export function nameDatePicker(): () => void {
  return whenDatePickerShown((dialog) => {
    dialog.setAttribute('aria-label', PICKER_NAME);
    dialog.querySelectorAll('input').forEach((field, index) => {
      const name = TYPED_DATE_NAMES[index];
      if (name) field.setAttribute('aria-label', name);
    });
  });
}
