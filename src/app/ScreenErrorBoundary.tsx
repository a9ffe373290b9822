import { Component, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SCREEN_NOT_LOADED } from '../data/errors';
import { device } from '../platform/device';
import { maskError } from '../platform/maskedError';
import { said } from '../masking/said';
import { colors, fontSizes, space } from '../ui/theme';

/**
 * Stands in for a screen whose code did not arrive or that failed while drawing; the title bar
 * stays, so its back arrow still leaves it.
 */
export class ScreenErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(error: unknown) {
    // Before React reports the error it caught, with its message and stack.
    maskError(error);
    return { failed: true };
  }

  override componentDidCatch(error: Error) {
    device().log(said`Screen load error: ${error.message}`);
    // The sign-in screen hides the system's splash once drawn; a screen that failed never will.
    device().hideSplashScreen();
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.screen}>
        <Text style={styles.message}>{SCREEN_NOT_LOADED}</Text>
      </View>
    );
  }
}

/** The navigator's layout for every screen: the screen inside its own boundary. */
export function inScreenBoundary({ children }: { children: ReactElement }): ReactElement {
  return <ScreenErrorBoundary>{children}</ScreenErrorBoundary>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black, justifyContent: 'center', padding: space.lg },
  message: { color: colors.white, fontSize: fontSizes.body, textAlign: 'center' },
});
