import { whenDatePickerShown } from './datePickerDialog.web';

const PICKER_NAME = 'Select date range';
// The calendar's day buttons, each marked with its year, its month counted from 0, and its day.
const DAY_BUTTON = /^react-native-paper-dates-day-(\d+)-(\d+)-(\d+)$/;
const dayName = new Intl.DateTimeFormat('en-GB', {
  day: 'numeric',
  month: 'long',
  year: 'numeric',
});

/** Names each of the calendar's day buttons that bears only its day's number, "2 January 2027". */
function nameDays(dialog: HTMLElement) {
  dialog
    .querySelectorAll<HTMLElement>('[data-testid^="react-native-paper-dates-day-"]')
    .forEach((button) => {
      const parts = DAY_BUTTON.exec(button.dataset.testid ?? '');
      if (!parts || button.hasAttribute('aria-label')) return;
      const [year, month, day] = parts.slice(1).map(Number) as [number, number, number];
      button.setAttribute('aria-label', dayName.format(new Date(year, month, day)));
    });
}

/**
 * Names the open date-range picker's dialog and the days of its calendar for a screen reader,
 * which the picker's own props cannot do in a browser, and hides its unused fields from it. The calendar draws its months as they
 * scroll into view, and each is named as it comes. Returns what stops the naming.
 */
export function nameDatePicker(): () => void {
  let stopNaming = () => {};
  const stopWaiting = whenDatePickerShown((dialog) => {
    dialog.setAttribute('aria-label', PICKER_NAME);
    // The picker's own typed dates lie hidden under its calendar, shut to typing: the app's fields
    // beneath the calendar take their place.
    dialog.querySelectorAll('input[readonly]').forEach((field) => field.setAttribute('inert', ''));
    nameDays(dialog);
    const newMonths = new MutationObserver(() => nameDays(dialog));
    newMonths.observe(dialog, { childList: true, subtree: true });
    stopNaming = () => newMonths.disconnect();
  });
  return () => {
    stopWaiting();
    stopNaming();
  };
}
