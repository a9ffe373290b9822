import { useCallback, type RefCallback } from 'react';
import type { View } from 'react-native';

import { useLatest } from '../useLatest';

/** What a key does, by the key's name as a browser gives it ("Enter", " ", "ArrowDown"). */
export type KeyActions = Partial<Record<string, (event: { shiftKey: boolean }) => void>>;

/**
 * Gives keys pressed on a view, or on a control inside it, actions of the app's own in place of
 * the browser's (a page that scrolls on Space, focus that Tab moves on). Returns the view's ref.
 */
export function useKeys(actions: KeyActions): RefCallback<View> | undefined {
  const latest = useLatest(actions);
  return useCallback(
    (view: View | null) => {
      if (!(view instanceof HTMLElement)) return;
      const onKeyDown = (event: KeyboardEvent) => {
        const action = latest.current[event.key];
        if (!action || event.altKey || event.ctrlKey || event.metaKey) return;
        event.preventDefault();
        event.stopPropagation();
        action(event);
      };
      view.addEventListener('keydown', onKeyDown);
      return () => view.removeEventListener('keydown', onKeyDown);
    },
    [latest],
  );
}
