import { AccessibilityInfo } from 'react-native';

interface Named {
  props?: { accessibilityLabel?: string; testID?: string };
}

/**
 * The name of the control that the app last sent the screen reader's focus to, through React
 * Native's accessibility API (a recording stand-in in the tests), or undefined if it sent none.
 */
export function screenReaderFocus(): string | undefined {
  const sent = jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mock.calls;
  const focusEvents = sent.filter(([, event]) => event === 'focus');
  const target = focusEvents.at(-1)?.[0] as Named | undefined;
  return target?.props?.accessibilityLabel ?? target?.props?.testID;
}

/** Forgets the focus sent before. */
export function forgetScreenReaderFocus(): void {
  jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear();
}
