import { fromOutside, said } from '../masking/said';
import { redact } from './device';

const FRAME = /^\s+at /;

/**
 * Masks what an error says of itself, in place, as the log masks a line: its message, and its
 * stack's heading, which repeats the message (the frames name only the app's own code). An error
 * that no screen catches goes on to the platform's handlers, which print both.
 */
export function maskError(error: unknown): void {
  if (!(error instanceof Error)) return;
  const message = redact(fromOutside(error.message));
  const frames = (error.stack ?? '').split('\n').filter((line) => FRAME.test(line));
  const stack = [redact(said`${error.name}: ${message}`), ...frames].join('\n');
  for (const [key, value] of [
    ['message', message],
    ['stack', stack],
  ] as const) {
    Object.defineProperty(error, key, { value, writable: true, configurable: true });
  }
}
