import { moveFocus, type FocusTarget } from './moveFocus';

/**
 * Moves focus from a control that is giving way, `from`, to the one taking its place, `to`: where
 * focus is still inside `from`, or was lost to the page as `from` went. Focus that the user has
 * put elsewhere stays there.
 */
export function passFocus(from: FocusTarget | undefined, to: FocusTarget | undefined): void {
  const focused = document.activeElement;
  const lost = focused === null || focused === document.body;
  if (lost || (from instanceof HTMLElement && from.contains(focused))) moveFocus(to);
}
