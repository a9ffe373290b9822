import { getPathFromState, type LinkingOptions } from '@react-navigation/native';

import { navigationRef } from '../navigation/navigationRef';
import type { CategoryRoute } from '../reports/catalogue';
import type { RootStackParamList } from '../navigation/routes';

const CATEGORY_PATHS: Record<CategoryRoute, string> = {
  SalesPage: 'menu/sales',
  PaymentsPage: 'menu/payments',
  CreditCardPage: 'menu/credit-card',
  ManagementPage: 'menu/management',
};

/**
 * Each screen shows its own address and the browser's Back and Forward walk the stack, but no
 * address opens a screen: a reload or a typed address starts at the sign-in screen, as the phone
 * does, since every screen past it needs a signed-in employee.
 *
 * An entry of the history that the app has no screen for (one left by the page before a reload,
 * which Forward reaches after Back has left the app) keeps the screen shown, and the navigator then
 * writes that screen's address over the entry's.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    screens: {
      MainPageScreen: '',
      '/setup': 'setup',
      MainPage: 'menu',
      ...CATEGORY_PATHS,
      // The page never shows its report's code, nor the address bar.
      ReportPage: 'report',
      ReportPreviewPage: 'preview',
    },
  },
  getStateFromPath: () => {
    const shown = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
    if (shown === undefined) return undefined;
    // A copy, so that the navigator takes it as a change and writes the address anew. The stack
    // holds no navigator of its own, so its routes are all there is to copy.
    const { key, index, routes } = shown;
    return {
      key,
      index,
      routes: routes.map((route) => ({ key: route.key, name: route.name, params: route.params })),
    };
  },
  // Without a query: the report's title and link stay out of the address bar.
  getPathFromState: (state, options) => getPathFromState(state, options).replace(/\?.*$/, ''),
};
