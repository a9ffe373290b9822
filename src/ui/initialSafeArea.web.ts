import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page's size with no insets. Without a starting value the provider draws nothing until it has
 * measured the insets, which costs the first screen a pass; it still measures them right after.
 */
export function initialSafeArea(): Metrics {
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}
