import { Suspense, lazy, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { CATEGORIES, type CategoryRoute } from '../reports/catalogue';
import { colors } from '../ui/theme';

// The browser starts on the sign-in screen alone; the other screens come in chunks of their own,
// fetched once the sign-in screen is up, so that the first screen shows sooner.
const loaders: (() => Promise<unknown>)[] = [];

function later<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): ComponentType<Props> {
  let loaded: ComponentType<Props> | undefined;
  const loadOnce = () =>
    load().then((component) => {
      loaded = component;
      return component;
    });
  loaders.push(loadOnce);
  const Lazy = lazy(() => loadOnce().then((component) => ({ default: component })));
  return function LaterScreen(props: Props) {
    // A screen whose chunk has arrived draws at once: going through the lazy path would hold it
    // back behind the fallback for React's 300 ms throttle. Chosen once, so the screen never remounts.
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...props} />;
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
