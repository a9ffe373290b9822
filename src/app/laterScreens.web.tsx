import { Suspense, lazy, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { CATEGORIES, type CategoryRoute } from '../reports/catalogue';
import { colors } from '../ui/theme';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

// The browser starts on the sign-in screen alone; the other screens come in chunks of their own,
// fetched once the sign-in screen is up, so that the first screen shows sooner.
const loaders: (() => Promise<unknown>)[] = [];

type ChosenScreen<Props> = { ready: boolean; Screen: ComponentType<Props> };

function later<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): ComponentType<Props> {
  let loaded: ComponentType<Props> | undefined;
  const loadAndKeep = () =>
    load().then((component) => {
      loaded = component;
      return component;
    });
  loaders.push(loadAndKeep);
  return function LaterScreen(props: Props) {
    // A screen whose chunk has arrived draws at once: going through the lazy path would hold it
    // back behind the fallback for React's 300 ms throttle. Otherwise the screen waits with a lazy
    // component of its own, so that one opened after a failed load tries again. Chosen once, so
    // the screen never remounts.
    const [screen] = useState<ChosenScreen<Props>>(() =>
      loaded
        ? { ready: true, Screen: loaded }
        : {
            ready: false,
            Screen: lazy(() => loadAndKeep().then((component) => ({ default: component }))),
          },
    );
    const { Screen } = screen;
    if (screen.ready) return <Screen {...props} />;
    return (
      <ScreenErrorBoundary>
        <Suspense fallback={<View style={styles.waiting} />}>
          <Screen {...props} />
        </Suspense>
      </ScreenErrorBoundary>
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
  // A chunk that fails to arrive now is fetched again when its screen opens.
  const loadAll = () => loaders.forEach((load) => void load().catch(() => undefined));
  if (typeof requestIdleCallback === 'function') requestIdleCallback(loadAll);
  else setTimeout(loadAll, 200);
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: colors.black },
});
