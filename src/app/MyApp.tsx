import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { PaperProvider } from 'react-native-paper';
import { en, registerTranslation } from 'react-native-paper-dates';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TransientMessageHost } from '../ui/TransientMessage';
import { theme } from '../ui/theme';
import { navigationRef } from './navigationRef';
import { RootNavigator } from './RootNavigator';

// The app speaks US English whatever the phone's language, the date picker included.
registerTranslation('en', en);

export function MyApp() {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme}>
        <TransientMessageHost>
          <NavigationContainer ref={navigationRef} documentTitle={{ formatter: () => 'Tessaro' }}>
            <StatusBar style="light" />
            <RootNavigator />
          </NavigationContainer>
        </TransientMessageHost>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
