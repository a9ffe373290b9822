/**
 * `running`, or a failure with `tooSlow()` once it has gone unanswered for `limitMs`. `onLate`
 * hears of a call that outran its limit: it may still settle later.
 */
export function withinTimeLimit<T>(
  running: Promise<T>,
  limitMs: number,
  tooSlow: () => Error,
  onLate?: () => void,
): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      onLate?.();
      reject(tooSlow());
    }, limitMs);
  });
  return Promise.race([running, limit]).finally(() => clearTimeout(timer));
}
