import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { useLatest } from './useLatest';

/**
 * While drawn, the system's back action runs `close` and goes no further, so that it closes a
 * pop-up and not the screen beneath it.
 */
export function useBackCloses(close: () => void): void {
  const latest = useLatest(close);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, [latest]);
}
