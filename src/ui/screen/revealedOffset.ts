/** A stretch of a scrolling body, from its top edge down to its bottom edge. */
export interface Stretch {
  top: number;
  bottom: number;
}

/** Room left above and below what is brought into view. */
const MARGIN = 8;

/**
 * Where to scroll a body `viewport` high, now at `offset`, so that the focused field and the
 * button that it leads to both show, moving as little as it can; the field alone, at the top,
 * where the two do not fit together.
 */
export function revealedOffset(
  field: Stretch,
  button: Stretch,
  viewport: number,
  offset: number,
): number {
  const top = Math.max(0, Math.min(field.top, button.top) - MARGIN);
  const bottom = Math.max(field.bottom, button.bottom) + MARGIN;
  if (bottom - top > viewport) return Math.max(0, field.top - MARGIN);
  return Math.min(Math.max(offset, bottom - viewport), top);
}
