import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** The phone's own back arrow, which already takes a 48 dp touch. */
export function backArrow(_goBack: () => void): NativeStackNavigationOptions['headerLeft'] {
  return undefined;
}
