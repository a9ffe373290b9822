import { HeaderBackButton } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

/**
 * The browser's back arrow, grown from its 30 pixels to a 48 pixel touch. Named "Go back" on every
 * screen, whatever the screen beneath is called.
 */
export function backArrow(goBack: () => void): NativeStackNavigationOptions['headerLeft'] {
  return function BackArrow({ canGoBack, href, tintColor }) {
    if (!canGoBack) return null;
    return (
      <HeaderBackButton
        href={href}
        tintColor={tintColor}
        displayMode="minimal"
        onPress={goBack}
        style={styles.target}
      />
    );
  };
}

const styles = StyleSheet.create({
  target: { minWidth: 48, minHeight: 48, justifyContent: 'center' },
});
