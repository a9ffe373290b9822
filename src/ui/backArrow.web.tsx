import { HeaderBackButton } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

/** The browser's back arrow, grown from its 30 pixels to a 48 pixel touch. */
export function backArrow(goBack: () => void): NativeStackNavigationOptions['headerLeft'] {
  return function BackArrow({ canGoBack, label, href, tintColor }) {
    if (!canGoBack) return null;
    return (
      <HeaderBackButton
        label={label}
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
