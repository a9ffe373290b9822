import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's metrics as the phone reports them at launch, so the first screen draws at once. */
export function initialSafeArea(): Metrics | null {
  return initialWindowMetrics;
}
