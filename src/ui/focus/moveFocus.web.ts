import type { HostInstance } from 'react-native';

/** A control that focus can be sent to: the element a ref of it holds in the browser. */
export type FocusTarget = HostInstance;

const FOCUSABLE = 'button, [href], input, iframe, [tabindex]:not([tabindex="-1"])';

/**
 * Puts the keyboard's focus, which a screen reader follows, on a control, or on the first control
 * inside a view that cannot take focus itself, such as the frame of an embedded page.
 */
export function moveFocus(target: FocusTarget | undefined): void {
  if (!(target instanceof HTMLElement)) return;
  const element = target.matches(FOCUSABLE)
    ? target
    : (target.querySelector<HTMLElement>(FOCUSABLE) ?? target);
  element.focus();
}
