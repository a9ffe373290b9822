/** The two ways a request can fail before any answer that the app tells apart. */
export type NetworkFailure = 'unknownHost' | 'unreachable';

// How each client describes a host name that does not resolve: Node (undici), OkHttp under Expo's
// fetch on the phone, and the phone's web view (Chromium's net errors). A browser's fetch says only
// "Failed to fetch", whatever went wrong.
const UNKNOWN_HOST = /ENOTFOUND|EAI_AGAIN|EAI_NONAME|UnknownHostException|ERR_NAME_NOT_RESOLVED/;
const UNREACHABLE =
  /Failed to fetch|fetch failed|ConnectException|SocketException|NoRouteToHostException|SocketTimeoutException|ECONNREFUSED|ECONNRESET|ETIMEDOUT|EHOSTUNREACH|ENETUNREACH|ERR_CONNECTION_\w+|ERR_INTERNET_DISCONNECTED|ERR_ADDRESS_UNREACHABLE|ERR_NETWORK_CHANGED|ERR_TIMED_OUT/;

/** The network failure that a platform's own description of a failure tells, if it tells one. */
export function networkFailureIn(description: string): NetworkFailure | undefined {
  if (UNKNOWN_HOST.test(description)) return 'unknownHost';
  if (UNREACHABLE.test(description)) return 'unreachable';
  return undefined;
}

/** An error and the causes it carries, as one line: "TypeError: fetch failed; Error: …". */
export function errorChainText(error: unknown): string {
  const parts: string[] = [];
  for (let at = error; at !== undefined && parts.length < 5;) {
    parts.push(String(at));
    at = at instanceof Error ? at.cause : undefined;
  }
  return parts.join('; ');
}
