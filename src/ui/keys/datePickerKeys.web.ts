import { whenDatePickerShown } from '../datePickerDialog.web';
import { moveAlong } from './focusRing.web';
import { drawPickerCloseRingWhole } from './pickerCloseRing.web';

// The calendar's day buttons, which the picker draws a month at a time as they scroll into view.
const DAY_BUTTON = '[data-testid^="react-native-paper-dates-day-"]';
// The dialog's buttons and fields; the views that hold them may take focus, but are no stops.
const CONTROL = 'button, input, [role="button"]';

/**
 * The dialog's controls that Tab visits: those on view that take a press, other than the
 * calendar's days. The picker's own typed dates lie hidden under the calendar, shut to typing.
 */
function tabStops(dialog: HTMLElement): HTMLElement[] {
  return [...dialog.querySelectorAll<HTMLElement>(CONTROL)].filter(
    (control) =>
      control !== dialog &&
      !control.matches(DAY_BUTTON) &&
      !control.hasAttribute('disabled') &&
      control.getClientRects().length > 0 &&
      getComputedStyle(control).pointerEvents !== 'none',
  );
}

/** The typed dates' fields that take typing, the start's and the end's. */
const typedDates = (dialog: HTMLElement) =>
  [...dialog.querySelectorAll('input')].filter((field) => !field.readOnly);

/**
 * Lets the open date-range picker be used by keyboard alone. The typed dates are the keyboard's
 * way in: focus starts on the start's field, and Tab goes round the dialog's buttons and fields
 * only. Tabbing into the calendar's days would scroll months into view that take the
 * focused day away with them, and leave focus nowhere. Returns what stops it.
 */
export function datePickerKeys(): () => void {
  let stop = () => {};
  const stopWaiting = whenDatePickerShown((dialog) => {
    drawPickerCloseRingWhole();
    typedDates(dialog)[0]?.focus();
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Enter' && event.target === typedDates(dialog).at(-1)) {
        // The start's Enter moves on to the end; the end's would drop focus on the page.
        event.preventDefault();
        return;
      }
      if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
      event.preventDefault();
      moveAlong(tabStops(dialog), { step: event.shiftKey ? -1 : 1 });
    };
    dialog.addEventListener('keydown', onKeyDown, true);
    stop = () => dialog.removeEventListener('keydown', onKeyDown, true);
  });
  return () => {
    stopWaiting();
    stop();
  };
}
