import { useEffect, useRef } from 'react';

/**
 * Sends focus back to the control that opened the report page's pop-ups, the preset menu and the
 * date-range picker, once the last of them has closed. Returns what names that control.
 */
export function usePopUpFocus(
  isOpen: boolean,
  focusOn: (control: string) => void,
): (opener: string) => void {
  const opener = useRef<string | undefined>(undefined);
  const wasOpen = useRef(false);
  useEffect(() => {
    if (wasOpen.current && !isOpen && opener.current) focusOn(opener.current);
    wasOpen.current = isOpen;
  }, [isOpen, focusOn]);
  return (control) => {
    opener.current = control;
  };
}
