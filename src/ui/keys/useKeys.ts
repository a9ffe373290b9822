import type { RefCallback } from 'react';
import type { View } from 'react-native';

/** What a key does, by the key's name as a browser gives it ("Enter", " ", "ArrowDown"). */
export type KeyActions = Partial<Record<string, (event: { shiftKey: boolean }) => void>>;

/** Nothing on the phone, whose controls a keyboard reaches through the system's own focus. */
export function useKeys(_actions: KeyActions): RefCallback<View> | undefined {
  return undefined;
}
