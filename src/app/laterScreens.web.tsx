import type { ComponentType } from 'react';

import { CATEGORIES, type CategoryRoute } from '../reports/catalogue';
import { createScreenLoader } from './screenLoader';

// The browser starts on the sign-in screen alone; the other screens come in chunks of their own,
// fetched once the sign-in screen is up, so that the first screen shows sooner.
const screens = createScreenLoader();

export const SetupScreen = screens.later(() =>
  import('../screens/SetupScreen').then((m) => m.SetupScreen),
);
export const MainPage = screens.later(() => import('../screens/MainPage').then((m) => m.MainPage));
export const ReportPage = screens.later(() =>
  import('../screens/ReportPage').then((m) => m.ReportPage),
);
export const ReportPreviewPage = screens.later(() =>
  import('../screens/ReportPreviewPage').then((m) => m.ReportPreviewPage),
);
export const CATEGORY_SCREENS = Object.fromEntries(
  CATEGORIES.map(({ route }) => [
    route,
    screens.later(() => import('../screens/CategoryMenu').then((m) => m.CATEGORY_SCREENS[route])),
  ]),
) as Record<CategoryRoute, ComponentType>;

/** Fetches the other screens' chunks once the sign-in screen is drawn and the page is idle. */
export function preloadLaterScreens(): void {
  // A chunk that fails to arrive now is fetched again when its screen opens.
  const loadAll = () => void screens.preload();
  if (typeof requestIdleCallback === 'function') requestIdleCallback(loadAll);
  else setTimeout(loadAll, 200);
}
