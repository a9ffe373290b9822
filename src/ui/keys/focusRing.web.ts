/**
 * Moves focus along a ring of controls: `step` 1 to the next, -1 to the one before, wrapping at
 * either end; `to` "first" or "last" jumps there. Focus that is outside the ring goes to its first.
 */
export function moveAlong(
  ring: readonly HTMLElement[],
  move: { step: 1 | -1 } | { to: 'first' | 'last' },
): void {
  if (ring.length === 0) return;
  const at = ring.indexOf(document.activeElement as HTMLElement);
  const index =
    'to' in move
      ? move.to === 'first'
        ? 0
        : ring.length - 1
      : at < 0
        ? 0
        : (at + move.step + ring.length) % ring.length;
  ring[index]?.focus();
}
