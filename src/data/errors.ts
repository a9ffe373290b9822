import { AnswerTooLargeError, ConnectionError, TimeoutError } from '../platform/http';
import { networkFailureIn } from '../platform/networkFailure';

// Every word the app says when something fails, and the error it raises itself. The screens' texts
// and the app's own error messages are as the app has always shown them; what the platform would
// say of a failed connection, a host name that does not resolve, the time limit or the size limit
// is said here in the app's own words, with the next step to take.

/** An error the app raises itself; its display text is "Exception: " and the message. */
export class AppError extends Error {
  override name = 'Exception';
}

/** The messages of the errors that the app raises. */
export const appFailures = {
  emptyLicense: 'License Number cannot be empty',
  lookupStatus: (status: number) => `Failed to fetch auth data: ${status}`,
  authenticateStatus: (status: number, answer: string) =>
    `Failed to authenticate: ${status} - ${answer}`,
  refusedCredentials: 'Authentication failed: Invalid credentials or station license',
  noRecordCount: 'The cloud answered without a record count',
  licenseNotText: 'The stored license number is not text',
  noEmployeeRecord: 'The cloud answered without an employee record',
  saveFailed: (cause: unknown) => `Failed to save config: ${displayText(cause)}`,
  noDateRange: 'The date range is not set',
} as const;

/** What the screens show when the user's input does not allow the work to start. */
export const inputWarnings = {
  signInFieldsEmpty: 'Please enter User ID and Password',
  noDateRange: 'Please select a date range',
} as const;

const CHECK_CONNECTION = "Check the phone's connection and try again.";

/** The app's words for the platform's failures that it tells apart. */
const platformFailureWords = {
  cloudUnreachable: `Cannot reach the cloud. ${CHECK_CONNECTION}`,
  cloudNotFound: `The cloud's address cannot be found. ${CHECK_CONNECTION}`,
  cloudTooSlow: (seconds: number) =>
    `The cloud did not answer within ${seconds} seconds. Try again in a moment.`,
  answerTooLarge: "The cloud's answer was too large to read. Try again later.",
  reportUnreachable: `Cannot reach the report page. ${CHECK_CONNECTION}`,
  reportNotFound: `The report page's address cannot be found. ${CHECK_CONNECTION}`,
} as const;

/** In place of a failed answer's body that is too large to show. */
export const UNREAD_ANSWER = '[the answer was too large to read]';

/** After a cloud's answer cut to a message's length. */
export const cutMark = (length: number) => `… [cut from ${length} characters]`;

/** In place of a screen whose code did not arrive or that failed while drawing. */
export const SCREEN_NOT_LOADED =
  'This screen could not be loaded. Check the connection, go back and try again.';

function ownWords(error: unknown): string | undefined {
  if (error instanceof ConnectionError) {
    return error.failure === 'unknownHost'
      ? platformFailureWords.cloudNotFound
      : platformFailureWords.cloudUnreachable;
  }
  if (error instanceof TimeoutError) return platformFailureWords.cloudTooSlow(error.limitSeconds);
  if (error instanceof AnswerTooLargeError) return platformFailureWords.answerTooLarge;
  return undefined;
}

/**
 * The text that screens show and log for any failure. The log and the message line mask every
 * secret the app holds as the text reaches them.
 */
export function displayText(error: unknown): string {
  if (error instanceof AppError) return `Exception: ${error.message}`;
  return ownWords(error) ?? String(error);
}

/** The display text for a log line: where it is the app's own words, the technical cause follows. */
export function logText(error: unknown): string {
  const words = ownWords(error);
  return words === undefined ? displayText(error) : `${words} (${String(error)})`;
}

/**
 * The work that a failure's message answers, so that the work's next success takes the message
 * away.
 */
export const failedWork = { signIn: 'sign-in', storeLink: 'store link', report: 'report' } as const;

/** What the report preview says of a report page that failed, in place of the web view's words. */
export const reportPageFailures = {
  partFailed: (part: string, url: string) => `The report page's ${part} did not load: ${url}`,
  tooSlow: (seconds: number) =>
    `The report page did not finish loading within ${seconds} seconds. ${CHECK_CONNECTION}`,
} as const;

/** The transient messages of the screens whose work failed. */
export const failureMessages = {
  /** A failed sign-in or store link. */
  signInOrLink: (error: unknown) => `Error: ${displayText(error)}`,
  reportUrl: (error: unknown) => `Error generating report URL: ${displayText(error)}`,
  webViewSetup: (error: unknown) => `Error initializing WebView: ${displayText(error)}`,
  /** A report page that failed to load, from the web view's own description. */
  reportLoad: (description: string) => `Error loading report: ${reportFailureText(description)}`,
} as const;

function reportFailureText(description: string): string {
  switch (networkFailureIn(description)) {
    case 'unknownHost':
      return platformFailureWords.reportNotFound;
    case 'unreachable':
      return platformFailureWords.reportUnreachable;
    default:
      return description;
  }
}
