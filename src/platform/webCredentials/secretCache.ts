/**
 * Secrets once opened, or known to be absent, kept in the page's memory, so that a sign-in or a
 * report's link does not wait on the database. Changes are counted, so that a read that a change
 * overtook does not keep what it read.
 */
export function secretCache() {
  const known = new Map<string, string | null>();
  let changes = 0;
  return {
    /** The value known for `key`: null for none stored, undefined where it must be read. */
    get: (key: string) => known.get(key),
    /** Call before reading `key` from storage; the function returned keeps what was read. */
    reading(key: string): (value: string | null) => void {
      const changesBefore = changes;
      return (value) => {
        if (changes === changesBefore) known.set(key, value);
      };
    },
    /** This tab stored `value`, null for a removal. */
    changed(key: string, value: string | null): void {
      changes += 1;
      known.set(key, value);
    },
    /** What is stored under `key` changed elsewhere. */
    forget(key: string): void {
      changes += 1;
      known.delete(key);
    },
    forgetAll(): void {
      changes += 1;
      known.clear();
    },
  };
}
