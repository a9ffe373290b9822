import { getPathFromState, type LinkingOptions } from '@react-navigation/native';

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
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    screens: {
      MainPageScreen: '',
      '/setup': 'setup',
      MainPage: 'menu',
      ...CATEGORY_PATHS,
      ReportPage: 'report/:reportCode',
      ReportPreviewPage: 'preview',
    },
  },
  getStateFromPath: () => undefined,
  // Without a query: the report's title and link stay out of the address bar.
  getPathFromState: (state, options) => getPathFromState(state, options).replace(/\?.*$/, ''),
};
