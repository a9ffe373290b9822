import { useCallback, useLayoutEffect, useRef } from 'react';

/** Tells whether the screen is still there, so that late async results can be dropped. */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  // A layout effect, so that it is set before any child's effects report back.
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
