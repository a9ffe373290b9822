/**
 * Calls `shown` with the open date-range picker's dialog, which comes a frame or two after the
 * picker is made. Returns what stops the waiting.
 */
export function whenDatePickerShown(shown: (dialog: HTMLElement) => void): () => void {
  let frame = requestAnimationFrame(function lookForDialog() {
    const dialog = document.querySelector<HTMLElement>('[role="dialog"][aria-modal="true"]');
    if (dialog) shown(dialog);
    else frame = requestAnimationFrame(lookForDialog);
  });
  return () => cancelAnimationFrame(frame);
}
