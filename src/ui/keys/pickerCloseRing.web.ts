const STYLE_ID = 'picker-close-ring';

/**
 * Draws the focus ring of the date-range picker's Close button whole. The button lies inside a
 * round view that clips whatever is drawn outside the circle, and a browser draws the ring just
 * outside the button's square: only four arcs of it showed. Here the ring follows the circle, on
 * its inside edge.
 */
export function drawPickerCloseRingWhole(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent =
    '[role="dialog"] button[aria-label="Close"] { border-radius: 50%; outline-offset: -3px; }';
  document.head.append(style);
}
