import { moveFocus, type FocusTarget } from './moveFocus';

/**
 * Gives focus back to a control that lost it while it could not take it, such as a button that
 * was disabled while its work ran: the browser then leaves focus on the page itself. Focus that
 * the user has since put elsewhere stays there.
 */
export function regainFocus(target: FocusTarget | undefined): void {
  if (document.activeElement === null || document.activeElement === document.body) {
    moveFocus(target);
  }
}
