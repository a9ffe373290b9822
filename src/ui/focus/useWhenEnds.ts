import { useEffect, useRef } from 'react';

/** Runs `then` each time `going` turns from true to false, after the drawing that shows it. */
export function useWhenEnds(going: boolean, then: () => void): void {
  const wasGoing = useRef(false);
  useEffect(() => {
    if (wasGoing.current && !going) then();
    wasGoing.current = going;
  }, [going, then]);
}
