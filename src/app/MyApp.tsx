/*
 * Wraps the navigator in what all screens share: the safe area outermost, then Paper's theme, the
 * transient messages and the navigation container. The message host encloses the container, so it
 * stays mounted while screens change. The container fills the shared navigationRef, through which
 * code outside the component tree can navigate once the container is mounted.
 */
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initialSafeArea } from '../ui/initialSafeArea';
import { TransientMessageHost } from '../ui/TransientMessage';
import { colors, theme } from '../ui/theme';
import { navigationRef } from '../navigation/navigationRef';
import { redact } from '../platform/device';
import { documentTitle } from './documentTitle';
import { linking } from './linking';
import { RootNavigator } from './RootNavigator';

// The title bars take the typeface of everything Paper draws.
const typeface = theme.fonts.bodyLarge.fontFamily;

// Black behind every screen, so that no light flashes between them.
const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: true,
  colors: { ...DefaultTheme.colors, background: colors.black, card: colors.black },
  fonts: {
    regular: { fontFamily: typeface, fontWeight: '400' },
    medium: { fontFamily: typeface, fontWeight: '500' },
    bold: { fontFamily: typeface, fontWeight: '600' },
    heavy: { fontFamily: typeface, fontWeight: '700' },
  },
};

export function MyApp() {
  // Initial metrics let the safe-area provider draw its children on the first render; without them
  // it draws nothing until the native side has measured the insets.
  return (
    <SafeAreaProvider initialMetrics={initialSafeArea()}>
      <PaperProvider theme={theme}>
        <TransientMessageHost redact={redact}>
          <NavigationContainer
            ref={navigationRef}
            linking={linking}
            theme={navigationTheme}
            documentTitle={{ formatter: documentTitle }}
          >
            <StatusBar style="light" />
            <RootNavigator />
          </NavigationContainer>
        </TransientMessageHost>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
