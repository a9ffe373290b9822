import type { RefCallback } from 'react';
import type { View } from 'react-native';

/** Nothing on the phone, where a menu's items are reached through the system's own focus. */
export function useMenuKeys(): RefCallback<View> | undefined {
  return undefined;
}
