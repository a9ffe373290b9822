/**
 * Spread on a view that a screen reader must pass over with all it holds: the browser's, Android's
 * and iOS's props for it.
 */
export const hiddenFromScreenReaders = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;
