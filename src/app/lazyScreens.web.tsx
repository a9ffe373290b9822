import type { ComponentType } from 'react';

import { CATEGORIES, type CategoryRoute } from '../reports/catalogue';
import { createScreenLoader } from './screenLoader';

// The browser starts on the sign-in screen alone; the other screens are lazy-loaded from chunks of
// their own, fetched once the sign-in screen is up, so that the first screen shows sooner.
const screens = createScreenLoader();

export const SetupScreen = screens.lazy(() =>
  import('../screens/SetupScreen').then((m) => m.SetupScreen),
);
export const MainPage = screens.lazy(() => import('../screens/MainPage').then((m) => m.MainPage));
export const ReportPage = screens.lazy(() =>
  import('../screens/ReportPage').then((m) => m.ReportPage),
);
export const ReportPreviewPage = screens.lazy(() =>
  import('../screens/ReportPreviewPage').then((m) => m.ReportPreviewPage),
);
export const CATEGORY_SCREENS = Object.fromEntries(
  CATEGORIES.map(({ route }) => [
    route,
    screens.lazy(() => import('../screens/CategoryMenu').then((m) => m.CATEGORY_SCREENS[route])),
  ]),
) as Record<CategoryRoute, ComponentType>;

/** Fetches the other screens' chunks once the sign-in screen is drawn and the page is idle. */
export function preloadLazyScreens(): void {
  // A chunk that fails to arrive now is fetched again when its screen opens.
  const loadAll = () => void screens.preload();
  if (typeof requestIdleCallback === 'function') requestIdleCallback(loadAll);
  else setTimeout(loadAll, 200);
}
