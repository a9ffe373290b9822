/*
 * Declares the app's native stack: the main page first, then setup, the menu, one screen per
 * report category and the report pages. The first screen is imported directly, while the others
 * come from the later-screens module, whose preloading starts once the navigator has mounted.
 * Shared options give the header its look and back arrow, and a common layout puts each screen in
 * its own error boundary.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { CATEGORIES } from '../reports/catalogue';
import { MainPageScreen, mainPageScreenOptions } from '../screens/MainPageScreen';
import { backArrow } from '../ui/backArrow';
import { backToMainMenu, darkHeader, noTitle } from '../ui/headerOptions';
import { colors } from '../ui/theme';
import {
  CATEGORY_SCREENS,
  MainPage,
  ReportPage,
  ReportPreviewPage,
  SetupScreen,
  preloadLaterScreens,
} from './laterScreens';
import { inScreenBoundary } from './ScreenErrorBoundary';
import type { RootStackParamList } from '../navigation/routes';

/**
 * Typed by the route list, so a screen name that is not in it fails to compile.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * A screen's own options override the shared ones key by key. In the category screens the spread
 * comes first, so the title and the transparent header win over the same keys in backToMainMenu. A
 * new category needs an entry in CATEGORY_SCREENS under its route, or its screen has no component.
 */
export function RootNavigator() {
  // The empty list runs this once, after the first render is committed.
  useEffect(preloadLaterScreens, []);
  return (
    <Stack.Navigator
      initialRouteName="MainPageScreen"
      screenOptions={({ navigation }) => ({
        ...darkHeader,
        headerLeft: backArrow(navigation.goBack),
      })}
      screenLayout={inScreenBoundary}
    >
      <Stack.Screen
        name="MainPageScreen"
        component={MainPageScreen}
        options={mainPageScreenOptions}
      />
      <Stack.Screen name="/setup" component={SetupScreen} options={{ title: 'setup' }} />
      <Stack.Screen name="MainPage" component={MainPage} options={{ headerShown: false }} />
      {CATEGORIES.map((category) => (
        <Stack.Screen
          key={category.route}
          name={category.route}
          component={CATEGORY_SCREENS[category.route]}
          options={{
            ...backToMainMenu,
            title: category.title,
            headerTransparent: true,
            headerStyle: { backgroundColor: 'transparent' },
            headerTitleStyle: { color: colors.white },
          }}
        />
      ))}
      <Stack.Screen name="ReportPage" component={ReportPage} options={noTitle} />
      <Stack.Screen
        name="ReportPreviewPage"
        component={ReportPreviewPage}
        options={{ title: 'Report Preview' }}
      />
    </Stack.Navigator>
  );
}
