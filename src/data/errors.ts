import { redact } from '../platform/device';

/** An error the app raises itself; its display text is "Exception: " and the message. */
export class AppError extends Error {
  override name = 'Exception';
}

/** The text that screens show and log for any failure, with every secret the app holds masked. */
export function displayText(error: unknown): string {
  return redact(error instanceof AppError ? `Exception: ${error.message}` : String(error));
}
