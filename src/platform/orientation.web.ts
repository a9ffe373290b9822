/** A browser page has no orientation to lock. */
export function lockPortraitUp(): Promise<void> {
  return Promise.resolve();
}
