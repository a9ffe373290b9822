import { useCallback, type RefCallback } from 'react';
import type { View } from 'react-native';

import { moveAlong } from './focusRing.web';

type Move = Parameters<typeof moveAlong>[1];

const MOVES: Record<string, (shiftKey: boolean) => Move> = {
  ArrowDown: () => ({ step: 1 }),
  ArrowUp: () => ({ step: -1 }),
  Home: () => ({ to: 'first' }),
  End: () => ({ to: 'last' }),
  Tab: (shiftKey) => ({ step: shiftKey ? -1 : 1 }),
};

/**
 * The keys of an open menu, given the ref of the view that holds its items: the arrow keys move
 * through the items, Home and End go to the first and last, and Tab goes round the items rather
 * than to the page behind the menu. Escape is the menu's own.
 */
export function useMenuKeys(): RefCallback<View> | undefined {
  return useCallback((view: View | null) => {
    if (!(view instanceof HTMLElement)) return;
    const onKeyDown = (event: KeyboardEvent) => {
      const move = MOVES[event.key];
      if (!move || event.altKey || event.ctrlKey || event.metaKey) return;
      event.preventDefault();
      moveAlong([...view.querySelectorAll<HTMLElement>('[role="menuitem"]')], move(event.shiftKey));
    };
    view.addEventListener('keydown', onKeyDown);
    return () => view.removeEventListener('keydown', onKeyDown);
  }, []);
}
