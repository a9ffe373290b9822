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

/** A title bar without a title, which holds no empty heading for a screen reader to find. */
export const noTitle: NativeStackNavigationOptions = { title: '', headerTitle: () => null };

/**
 * The back arrow of a screen that returns to the untitled main menu is read as plain "back", not
 * as the menu's route name.
 */
export const backToMainMenu: NativeStackNavigationOptions = { headerBackTitle: 'Back' };
