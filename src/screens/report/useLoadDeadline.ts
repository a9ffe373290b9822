import { useCallback, useEffect, useRef } from 'react';

import { useLatest } from '../../ui/useLatest';

/**
 * A deadline for a load: `start` gives it `seconds` from now (again from now when it runs),
 * `stop` lifts it, and `onExpire` runs when it passes. It is lifted when the screen goes.
 */
export function useLoadDeadline(seconds: number, onExpire: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const latest = useLatest(onExpire);
  const stop = useCallback(() => clearTimeout(timer.current), []);
  const start = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => latest.current(), seconds * 1000);
  }, [latest, seconds]);
  useEffect(() => stop, [stop]);
  return { start, stop };
}
