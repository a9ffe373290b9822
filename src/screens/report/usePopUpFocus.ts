import { useCallback, useRef } from 'react';

import { useWhenEnds } from '../../ui/focus/useWhenEnds';

/**
 * Sends focus back to the control that opened the report page's pop-ups, the preset menu and the
 * date-range picker, once the last of them has closed. Returns what names that control.
 */
export function usePopUpFocus(
  isOpen: boolean,
  focusOn: (control: string) => void,
): (opener: string) => void {
  const opener = useRef<string | undefined>(undefined);
  useWhenEnds(
    isOpen,
    useCallback(() => {
      if (opener.current) focusOn(opener.current);
    }, [focusOn]),
  );
  return (control) => {
    opener.current = control;
  };
}
