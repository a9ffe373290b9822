import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { colors } from './theme';

/** The app's dark title bar: black, white title, orange back arrow, no shadow. */
export const darkHeader: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: colors.black },
  headerTintColor: colors.orange,
  headerTitleStyle: { color: colors.white },
  headerShadowVisible: false,
  headerBackButtonDisplayMode: 'minimal',
  contentStyle: { backgroundColor: colors.black },
};
