/** A browser page has no navigation bar. */
export function lightNavigationButtons(): void {}
