import { CredentialsUnavailableError } from '../platform/credentialsUnavailable';
import { CredentialsTooSlowError } from './credentialTimeLimit';
import {
  AnswerTooLargeError,
  ConnectionError,
  RedirectNotFollowedError,
  TimeoutError,
} from '../platform/http';
import { networkFailureIn } from '../platform/networkFailure';
import {
  StorageBlockedError,
  StorageTooSlowError,
} from '../platform/webCredentials/storageFailures';
import type { PagePartFailure } from '../platform/pagePartFailures';
import { fromOutside, ownWords, said, unmaskedText, type Said } from '../masking/said';

// Every word the app says when something fails, and the error it raises itself. The screens' texts
// and the app's own error messages are as the app has always shown them; what the platform would
// say of a failed connection, a host name that does not resolve, the time limit or the size limit
// is said here in the app's own words, with the next step to take. Each text keeps the app's words
// apart from the parts that come from outside, which alone the log and the message line mask.

/**
 * An error the app raises itself; its display text is "Exception: " and the message. A message
 * given as plain text is the app's own words. Its `message` is the text unmasked: an error that no
 * screen catches is masked where it escapes (src/platform/escapingErrors.ts, the screens' boundary).
 */
export class AppError extends Error {
  override name = 'Exception';
  readonly said: Said;
  constructor(message: Said | string) {
    super(unmaskedText(message));
    this.said = typeof message === 'string' ? ownWords(message) : message;
  }
}

/** The answer was not the JSON it should be. The parser's text, which quotes it, is left out. */
export class AnswerNotJsonError extends Error {
  override name = 'AnswerNotJsonError';
  constructor() {
    super('The answer is not a JSON object');
  }
}

/**
 * A stored password or the record file could not be read, or a read of them timed out: what they
 * hold is not known, so nothing is saved or sent on a guess.
 */
export class RecordUnreadError extends Error {
  override name = 'RecordUnreadError';
  constructor(options?: ErrorOptions) {
    super('The stored record could not be read', options);
  }
}

/** The messages of the errors that the app raises. */
export const appFailures = {
  emptyLicense: 'License Number cannot be empty',
  lookupStatus: (status: number) => said`Failed to fetch auth data: ${status}`,
  /** `answer` is the app's own words where it stands in for an answer it did not read. */
  authenticateStatus: (status: number, answer: Said | string) =>
    said`Failed to authenticate: ${status} - ${answer}`,
  refusedCredentials: 'Authentication failed: Invalid credentials or station license',
  noRecordCount: 'The cloud answered without a record count',
  licenseNotText: 'The stored license number is not text',
  licenseNotSendable: 'The license number holds a character that cannot be sent',
  noEmployeeRecord: 'The cloud answered without an employee record',
  saveFailed: (cause: unknown) => said`Failed to save config: ${displayText(cause)}`,
  noDateRange: 'The date range is not set',
} as const;

/** What the screens show when the user's input does not allow the work to start. */
export const inputWarnings = {
  signInFieldsEmpty: said`Please enter User ID and Password`,
  noDateRange: said`Please select a date range`,
} as const;

/** What the setup screen shows when the store link is made. */
export const ACTIVATED = said`Activated successfully`;

const CHECK_CONNECTION = "Check the phone's connection and try again.";

/** The app's words for the platform's failures that it tells apart. */
const platformFailureWords = {
  cloudUnreachable: `Cannot reach the cloud. ${CHECK_CONNECTION}`,
  cloudNotFound: `The cloud's address cannot be found. ${CHECK_CONNECTION}`,
  cloudTooSlow: (seconds: number) =>
    `The cloud did not answer within ${seconds} seconds. Try again in a moment.`,
  answerTooLarge: "The cloud's answer was too large to read. Try again later.",
  cloudRedirected:
    'The cloud sent the app on to another address, which the app does not follow. Try again later.',
  answerNotJson: "The cloud's answer could not be read. Try again later.",
  reportUnreachable: `Cannot reach the report page. ${CHECK_CONNECTION}`,
  reportNotFound: `The report page's address cannot be found. ${CHECK_CONNECTION}`,
  passwordsTooSlow: (seconds: number) =>
    `The password store did not answer within ${seconds} seconds. Try again in a moment.`,
  recordUnread:
    'The phone could not read its stored store link. Try again, or link the store again in Setup.',
  storageBlocked:
    "Another tab of this site holds the browser's storage. Close the site's other tabs and try again.",
  storageTooSlow: (seconds: number) =>
    `The browser's storage did not answer within ${seconds} seconds. Try again in a moment.`,
  passwordsNotKept:
    'This browser cannot store the passwords. Let this site keep data, open it over https, and try again.',
} as const;

/** In place of a failed answer's body that is too large to show. */
export const UNREAD_ANSWER = said`[the answer was too large to read]`;

/** In place of a failed answer's body that is not text in the character set it declares. */
export const UNDECODABLE_ANSWER = said`[the answer could not be read as text]`;

/** In place of a screen whose code did not arrive or that failed while drawing. */
export const SCREEN_NOT_LOADED =
  'This screen could not be loaded. Check the connection, go back and try again.';

function platformWords(error: unknown): string | undefined {
  if (error instanceof ConnectionError) {
    return error.failure === 'unknownHost'
      ? platformFailureWords.cloudNotFound
      : platformFailureWords.cloudUnreachable;
  }
  if (error instanceof TimeoutError) return platformFailureWords.cloudTooSlow(error.limitSeconds);
  if (error instanceof AnswerTooLargeError) return platformFailureWords.answerTooLarge;
  if (error instanceof RedirectNotFollowedError) return platformFailureWords.cloudRedirected;
  if (error instanceof AnswerNotJsonError) return platformFailureWords.answerNotJson;
  if (error instanceof CredentialsUnavailableError) return platformFailureWords.passwordsNotKept;
  if (error instanceof RecordUnreadError) return platformFailureWords.recordUnread;
  if (error instanceof StorageBlockedError) return platformFailureWords.storageBlocked;
  if (error instanceof StorageTooSlowError) {
    return platformFailureWords.storageTooSlow(error.limitSeconds);
  }
  if (error instanceof CredentialsTooSlowError) {
    return platformFailureWords.passwordsTooSlow(error.limitSeconds);
  }
  return undefined;
}

/** A failed read of the stored record in the app's words: the store's own if it has any. */
export function unreadInOwnWords(error: unknown): unknown {
  return platformWords(error) === undefined ? new RecordUnreadError({ cause: error }) : error;
}

/**
 * The text that screens show and log for any failure. The log and the message line mask every
 * secret the app holds in its outside parts as the text reaches them.
 */
export function displayText(error: unknown): Said {
  if (error instanceof AppError) return said`Exception: ${error.said}`;
  const words = platformWords(error);
  return words === undefined ? fromOutside(String(error)) : ownWords(words);
}

/** The display text for a log line: where it is the app's own words, the technical cause follows. */
export function logText(error: unknown): Said {
  const words = platformWords(error);
  return words === undefined ? displayText(error) : said`${ownWords(words)} (${String(error)})`;
}

/**
 * The work that a failure's message answers, so that the work's next success takes the message
 * away.
 */
export const failedWork = { signIn: 'sign-in', storeLink: 'store link', report: 'report' } as const;

/** What the report preview says of a report page that failed, in place of the web view's words. */
export const reportPageFailures = {
  /** What the message line says of a failed part: the app's words alone, whatever the page says. */
  partFailed: (part: PagePartFailure['part']) =>
    ownWords(`The report page's ${part} did not load.`),
  /** What the log says of it, with its address. */
  partFailedAt: (part: PagePartFailure['part'], url: string) =>
    said`The report page's ${ownWords(part)} did not load: ${url}`,
  tooSlow: (seconds: number) =>
    ownWords(
      `The report page did not finish loading within ${seconds} seconds. ${CHECK_CONNECTION}`,
    ),
} as const;

/** The transient messages of the screens whose work failed. */
export const failureMessages = {
  /** A failed sign-in or store link. */
  signInOrLink: (error: unknown) => said`Error: ${displayText(error)}`,
  reportUrl: (error: unknown) => said`Error generating report URL: ${displayText(error)}`,
  webViewSetup: (error: unknown) => said`Error initializing WebView: ${displayText(error)}`,
  /** A report page that failed to load, from the web view's own description or the app's. */
  reportLoad: (description: string | Said) =>
    said`Error loading report: ${reportFailureText(description)}`,
} as const;

/** The web view's description, in the app's words where it knows them; the app's own as is. */
function reportFailureText(description: string | Said): Said {
  if (typeof description !== 'string') return description;
  switch (networkFailureIn(description)) {
    case 'unknownHost':
      return ownWords(platformFailureWords.reportNotFound);
    case 'unreachable':
      return ownWords(platformFailureWords.reportUnreachable);
    default:
      return fromOutside(description);
  }
}
