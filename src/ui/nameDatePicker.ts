/** Nothing to do on the phone, where the picker is a full-screen page of its own. */
export function nameDatePicker(): () => void {
  return () => {};
}
