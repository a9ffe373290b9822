import { AccessibilityInfo, type HostInstance } from 'react-native';

/** A control that focus can be sent to: the view a ref of it holds. */
export type FocusTarget = HostInstance;

/**
 * Puts the screen reader's focus on a control. The phone has no keyboard focus to move; a screen
 * reader that is off ignores the request.
 */
export function moveFocus(target: FocusTarget | undefined): void {
  if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}
