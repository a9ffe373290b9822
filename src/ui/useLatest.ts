import { useEffect, useRef, type RefObject } from 'react';

/**
 * A ref that holds the latest drawing's `value`, for a listener made once that must call what the
 * screen gives it now.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  });
  return latest;
}
