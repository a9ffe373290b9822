import { Suspense, lazy, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../ui/theme';

type Load<Props> = () => Promise<ComponentType<Props>>;

/** Screens whose code is fetched when first needed, or earlier by `preload`. */
export interface ScreenLoader {
  /** A screen drawn by the component that `load` gives; `load` runs at most once if it succeeds. */
  lazy<Props extends object>(load: Load<Props>): ComponentType<Props>;
  /**
   * Fetches every screen's code that has not arrived. A failure is left to the screen's opening,
   * which tries again.
   */
  preload(): Promise<void>;
}

interface Chunk<Props> {
  /** The component, once its code has arrived. */
  readonly loaded: () => ComponentType<Props> | undefined;
  /** One fetch at a time, kept once it succeeds and forgotten when it fails. */
  readonly fetchOnce: () => Promise<ComponentType<Props>>;
}

function chunk<Props>(load: Load<Props>): Chunk<Props> {
  let loaded: ComponentType<Props> | undefined;
  let pending: Promise<ComponentType<Props>> | undefined;
  const fetchOnce = () => {
    pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  return { loaded: () => loaded, fetchOnce };
}

type ChosenScreen<Props> = { ready: boolean; Screen: ComponentType<Props> };

function lazyScreen<Props extends object>({
  loaded,
  fetchOnce,
}: Chunk<Props>): ComponentType<Props> {
  return function LazyScreen(props: Props) {
    // A screen whose code has arrived draws at once: going through the lazy path would hold it
    // back behind the fallback for React's 300 ms throttle. Otherwise the screen waits with a lazy
    // component of its own, so that one opened after a failed load tries again. Chosen once, so
    // the screen never remounts.
    const [screen] = useState<ChosenScreen<Props>>(() => {
      const component = loaded();
      if (component) return { ready: true, Screen: component };
      return {
        ready: false,
        Screen: lazy(() => fetchOnce().then((Screen) => ({ default: Screen }))),
      };
    });
    const { Screen } = screen;
    if (screen.ready) return <Screen {...props} />;
    // Code that fails to arrive is caught by the boundary round every screen (RootNavigator).
    return (
      <Suspense fallback={<View style={styles.waiting} />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

export function createScreenLoader(): ScreenLoader {
  const fetches: (() => Promise<unknown>)[] = [];
  return {
    lazy(load) {
      const screenChunk = chunk(load);
      fetches.push(screenChunk.fetchOnce);
      return lazyScreen(screenChunk);
    },
    async preload() {
      await Promise.all(fetches.map((fetch) => fetch().catch(() => undefined)));
    },
  };
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: colors.black },
});
