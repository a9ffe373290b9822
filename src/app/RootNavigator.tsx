/*
 * Declares the app's stack of screens, starting at MainPageScreen, and the layout that wraps each
 * of them. A screen's own options override the shared header options, and the merged result tells
 * the layout how the title bar sits, which SafeScreen needs. The category screens come from the
 * catalogue, each finding its component by its route.
 */
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useEffect, type ReactElement } from 'react';

import { CATEGORIES } from '../reports/catalogue';
import { MainPageScreen, mainPageScreenOptions } from '../screens/MainPageScreen';
import { backArrow } from '../ui/backArrow';
import { backToMainMenu, darkHeader, noTitle } from '../ui/headerOptions';
import { SafeScreen, type TitleBar } from '../ui/screen/SafeScreen';
import { colors } from '../ui/theme';
import {
  CATEGORY_SCREENS,
  MainPage,
  ReportPage,
  ReportPreviewPage,
  SetupScreen,
  preloadLazyScreens,
} from './lazyScreens';
import { inScreenBoundary } from './ScreenErrorBoundary';
import type { RootStackParamList } from '../navigation/routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

function titleBarOf({ headerShown, headerTransparent }: NativeStackNavigationOptions): TitleBar {
  // A hidden header wins over a transparent one. MainPage hides its header and gives 'none'; the
  // category screens make theirs transparent and give 'over'.
  if (headerShown === false) return 'none';
  return headerTransparent === true ? 'over' : 'above';
}

/** Every screen inside the bars' safe area, and inside its own boundary. */
function screenLayout({
  children,
  options,
}: {
  children: ReactElement;
  options: NativeStackNavigationOptions;
}): ReactElement {
  // The boundary sits inside SafeScreen, so the message that replaces a failed screen keeps to the
  // safe area too.
  return <SafeScreen titleBar={titleBarOf(options)}>{inScreenBoundary({ children })}</SafeScreen>;
}

export function RootNavigator() {
  // Runs once, after the first render is committed, so preloading does not hold that render up.
  useEffect(preloadLazyScreens, []);
  return (
    <Stack.Navigator
      initialRouteName="MainPageScreen"
      screenOptions={({ navigation }) => ({
        ...darkHeader,
        headerLeft: backArrow(navigation.goBack),
      })}
      screenLayout={screenLayout}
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
