/** An error the app raises itself; its display text is "Exception: " and the message. */
export class AppError extends Error {
  override name = 'Exception';
}

/** The text that screens show and log for any failure. */
export function displayText(error: unknown): string {
  if (error instanceof AppError) return `Exception: ${error.message}`;
  return String(error);
}
