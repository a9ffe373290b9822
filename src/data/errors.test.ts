import { redact } from '../platform/device';
import { fetchHttpClient } from '../platform/http';
import { AppError, displayText, failureMessages, logText } from './errors';

type Fetch = Parameters<typeof fetchHttpClient>[0];

const CLOUD_UNREACHABLE = "Cannot reach the cloud. Check the phone's connection and try again.";
const CLOUD_NOT_FOUND =
  "The cloud's address cannot be found. Check the phone's connection and try again.";

const withCause = (message: string, cause: string, code: string) =>
  new TypeError(message, { cause: Object.assign(new Error(cause), { code }) });

/** What a request through the app's HTTP client fails with when `fetch` fails so. */
async function failureOf(fetchImpl: Fetch, timeLimitMs = 30_000): Promise<unknown> {
  const client = fetchHttpClient(fetchImpl, timeLimitMs, 10);
  try {
    const answer = await client.send('https://cloud.example.com/api/v1/x', {
      method: 'GET',
      headers: [],
    });
    await answer.bytes();
  } catch (error) {
    return error;
  }
  throw new Error('The request did not fail');
}

const rejecting =
  (error: unknown): Fetch =>
  async () =>
    Promise.reject(error);

/** An answer whose body stream breaks off with `error` after its first piece. */
const breakingOff =
  (error: Error): Fetch =>
  async () => {
    let pieces = 0;
    return {
      status: 200,
      headers: { get: () => null },
      body: {
        getReader: () => ({
          read: async () => {
            pieces += 1;
            if (pieces > 1) throw error;
            return { done: false, value: new Uint8Array(2) };
          },
          cancel: async () => undefined,
        }),
      },
      arrayBuffer: async () => new ArrayBuffer(0),
    };
  };

const neverAnswering: Fetch = (_url, { signal }) =>
  new Promise((_resolve, reject) =>
    signal.addEventListener('abort', () => reject(new Error('The operation was aborted.'))),
  );

const tooLarge: Fetch = async () => ({
  status: 200,
  headers: { get: (name) => (name === 'content-length' ? '11' : null) },
  body: null,
  arrayBuffer: async () => new ArrayBuffer(11),
});

describe("the platform's failures of a cloud request, in the app's words", () => {
  it.each<[string, Fetch, string, string]>([
    [
      "a browser's failed connection",
      rejecting(new TypeError('Failed to fetch')),
      CLOUD_UNREACHABLE,
      'TypeError: Failed to fetch',
    ],
    [
      "Node's refused connection",
      rejecting(withCause('fetch failed', 'connect ECONNREFUSED 127.0.0.1:9', 'ECONNREFUSED')),
      CLOUD_UNREACHABLE,
      'TypeError: fetch failed; Error: connect ECONNREFUSED 127.0.0.1:9',
    ],
    [
      "Node's unknown host",
      rejecting(withCause('fetch failed', 'getaddrinfo ENOTFOUND nowhere.invalid', 'ENOTFOUND')),
      CLOUD_NOT_FOUND,
      'getaddrinfo ENOTFOUND nowhere.invalid',
    ],
    [
      "Node's name lookup without a network",
      rejecting(withCause('fetch failed', 'getaddrinfo EAI_AGAIN cloud.example.com', 'EAI_AGAIN')),
      CLOUD_NOT_FOUND,
      'EAI_AGAIN',
    ],
    [
      "the phone's unknown host (OkHttp under Expo's fetch)",
      rejecting(
        new Error(
          'fetch failed: java.net.UnknownHostException: Unable to resolve host "cloud.example.com": No address associated with hostname',
        ),
      ),
      CLOUD_NOT_FOUND,
      'java.net.UnknownHostException',
    ],
    [
      "the phone's refused connection",
      rejecting(
        new Error('fetch failed: java.net.ConnectException: Failed to connect to /10.0.2.2:8787'),
      ),
      CLOUD_UNREACHABLE,
      'java.net.ConnectException: Failed to connect to /10.0.2.2:8787',
    ],
    [
      "the phone's refusal of plain http",
      rejecting(
        new Error(
          'fetch failed: java.net.UnknownServiceException: CLEARTEXT communication to 10.0.2.2 not permitted by network security policy',
        ),
      ),
      CLOUD_UNREACHABLE,
      'CLEARTEXT communication',
    ],
    [
      'an answer that breaks off',
      breakingOff(new Error('unexpected end of stream')),
      CLOUD_UNREACHABLE,
      'unexpected end of stream',
    ],
    [
      'no answer within the time limit',
      neverAnswering,
      'The cloud did not answer within 0.02 seconds. Try again in a moment.',
      'TimeoutError: No answer within 0.02 s',
    ],
    [
      'an answer over the size limit',
      tooLarge,
      "The cloud's answer was too large to read. Try again later.",
      'AnswerTooLargeError: The answer is over 10 bytes and was not read',
    ],
  ])('%s is shown in plain words, its cause logged', async (_case, fetchImpl, shown, logged) => {
    const failure = await failureOf(fetchImpl, 20);

    expect(redact(displayText(failure))).toBe(shown);
    expect(redact(failureMessages.signInOrLink(failure))).toBe(`Error: ${shown}`);
    expect(redact(logText(failure))).toMatch(
      new RegExp(`^${escaped(shown)} \\(.*${escaped(logged)}`),
    );
  });

  it.each([
    [
      'an error the app raises',
      new AppError('Failed to fetch auth data: 500'),
      'Exception: Failed to fetch auth data: 500',
    ],
    [
      'an error of the platform that the app does not know',
      new SyntaxError('Unexpected token <'),
      'SyntaxError: Unexpected token <',
    ],
  ])('%s keeps its display text, in the log too', (_case, error, text) => {
    expect(redact(displayText(error))).toBe(text);
    expect(redact(logText(error))).toBe(text);
  });
});

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
