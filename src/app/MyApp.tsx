import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initialSafeArea } from '../ui/initialSafeArea';
import { TransientMessageHost } from '../ui/TransientMessage';
import { colors, theme } from '../ui/theme';
import { linking } from './linking';
import { navigationRef } from './navigationRef';
import { RootNavigator } from './RootNavigator';

// Black behind every screen, so that no light flashes between them.
const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: colors.black, card: colors.black },
};

export function MyApp() {
  return (
    <SafeAreaProvider initialMetrics={initialSafeArea()}>
      <PaperProvider theme={theme}>
        <TransientMessageHost>
          <NavigationContainer
            ref={navigationRef}
            linking={linking}
            theme={navigationTheme}
            documentTitle={{ formatter: () => 'Tessaro' }}
          >
            <StatusBar style="light" />
            <RootNavigator />
          </NavigationContainer>
        </TransientMessageHost>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
