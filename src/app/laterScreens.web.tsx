import { Suspense, lazy, type ComponentType } from 'react';
import { View } from 'react-native';

import { CATEGORIES, type CategoryRoute } from '../reports/catalogue';
import { colors } from '../ui/theme';

// The browser starts on the sign-in screen alone; the other screens come in chunks of their own,
// fetched once the sign-in screen is up, so that the first screen shows sooner.
const loaders: (() => Promise<unknown>)[] = [];

function later<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): ComponentType<Props> {
  loaders.push(load);
  const Lazy = lazy(() => load().then((component) => ({ default: component })));
  return function LaterScreen(props: Props) {
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: colors.black }} />}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}

export const SetupScreen = later(() => import('../screens/SetupScreen').then((m) => m.SetupScreen));
export const MainPage = later(() => import('../screens/MainPage').then((m) => m.MainPage));
export const ReportPage = later(() => import('../screens/ReportPage').then((m) => m.ReportPage));
export const ReportPreviewPage = later(() =>
  import('../screens/ReportPreviewPage').then((m) => m.ReportPreviewPage),
);
export const CATEGORY_SCREENS = Object.fromEntries(
  CATEGORIES.map(({ route }) => [
    route,
    later(() => import('../screens/CategoryMenu').then((m) => m.CATEGORY_SCREENS[route])),
  ]),
) as Record<CategoryRoute, ComponentType>;

/** Fetches the other screens' chunks once the sign-in screen is drawn and the page is idle. */
export function preloadLaterScreens(): void {
  const loadAll = () => loaders.forEach((load) => void load());
  if (typeof requestIdleCallback === 'function') requestIdleCallback(loadAll);
  else setTimeout(loadAll, 200);
}
