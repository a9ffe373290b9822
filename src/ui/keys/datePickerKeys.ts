/** Nothing on the phone, where the picker is a full-screen page of its own. */
export function datePickerKeys(): () => void {
  return () => {};
}
