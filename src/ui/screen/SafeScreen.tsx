import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useKeyboardHeight } from './useKeyboardHeight';

/** Where a screen's title bar stands: none, above the screen, or laid over its top. */
export type TitleBar = 'none' | 'above' | 'over';

interface SafeScreenProps {
  titleBar: TitleBar;
  children: ReactNode;
}

/**
 * Keeps a screen's controls and content clear of the status bar, the navigation bar and the
 * on-screen keyboard, which the phone draws over the app; what lies behind the screen runs under
 * the bars. A title bar above the screen already stands clear of the status bar.
 */
export function SafeScreen({ titleBar, children }: SafeScreenProps) {
  const insets = useSafeAreaInsets();
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const keyboardHeight = useKeyboardHeight();
  const paddingTop = { none: insets.top, above: 0, over: headerHeight }[titleBar];
  const padding = {
    paddingTop,
    paddingBottom: insets.bottom + keyboardHeight,
    paddingLeft: insets.left,
    paddingRight: insets.right,
  };
  return (
    <View testID="safe-screen" style={[styles.screen, padding]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
