import { STORE_NOTHING_HEADERS } from './storeNothing';
import { errorChainText, networkFailureIn, type NetworkFailure } from './networkFailure';
import type { HttpClient } from './types';

const TIME_LIMIT_MS = 30_000;
/** Far above the cloud's answers, which are a few hundred bytes. */
const SIZE_LIMIT_BYTES = 1024 * 1024;

interface BodyReader {
  read(): Promise<{ done: boolean; value?: Uint8Array }>;
  cancel(): Promise<void>;
}

interface FetchResponse {
  /** "opaqueredirect" from a browser's fetch for a redirect it was told not to follow. */
  type?: string;
  status: number;
  headers: { get(name: string): string | null };
  body?: { getReader(): BodyReader } | null;
  arrayBuffer(): Promise<ArrayBuffer>;
}

type Fetch = (
  url: string,
  init: {
    method: string;
    headers: [string, string][];
    body?: string;
    redirect: 'manual';
    cache: 'no-store';
    signal: AbortSignal;
  },
) => Promise<FetchResponse>;

// Each error's message is the technical cause, for the log; the words a user reads for it are
// src/data/errors.ts's.

/** The whole exchange took longer than its time limit. */
export class TimeoutError extends Error {
  override name = 'TimeoutError';
  constructor(readonly limitSeconds: number) {
    super(`No answer within ${limitSeconds} s`);
  }
}

/** The answer's body is larger than the client reads. */
export class AnswerTooLargeError extends Error {
  override name = 'AnswerTooLargeError';
  constructor(limitBytes: number) {
    super(`The answer is over ${limitBytes} bytes and was not read`);
  }
}

/** No answer came: the host name did not resolve, or the connection failed or broke off. */
export class ConnectionError extends Error {
  override name = 'ConnectionError';
  readonly failure: NetworkFailure;
  constructor(cause: unknown) {
    const text = errorChainText(cause);
    super(text, { cause });
    this.failure = networkFailureIn(text) ?? 'unreachable';
  }
}

/**
 * The answer was a redirect that a browser hides: its fetch hands back neither the status nor the
 * address, only that the answer sent the request elsewhere.
 */
export class RedirectNotFollowedError extends Error {
  override name = 'RedirectNotFollowedError';
  constructor() {
    super('The answer was a redirect, which is not followed');
  }
}

/** Reads the body as it arrives and stops at the first byte past `limit`. */
async function readLimited(response: FetchResponse, limit: number): Promise<Uint8Array | null> {
  const declared = Number(response.headers.get('content-length') ?? 0);
  const reader = response.body?.getReader();
  if (declared > limit) {
    await reader?.cancel();
    return null;
  }
  if (reader === undefined) {
    const whole = new Uint8Array(await response.arrayBuffer());
    return whole.length > limit ? null : whole;
  }
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (let chunk = await reader.read(); !chunk.done; chunk = await reader.read()) {
    const value = chunk.value ?? new Uint8Array(0);
    length += value.length;
    if (length > limit) {
      await reader.cancel();
      return null;
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

/**
 * An HTTP client over `fetch`; the time limit covers the whole exchange, body included. A redirect
 * is handed back as the answer it is, so that a request and its secrets go to no other host, and
 * no cache keeps an answer, whatever the cloud says about caching: they carry secrets.
 */
export function fetchHttpClient(
  fetchImpl: Fetch,
  timeLimitMs = TIME_LIMIT_MS,
  sizeLimitBytes = SIZE_LIMIT_BYTES,
): HttpClient {
  return {
    async send(url, { method, headers, body }) {
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), timeLimitMs);
      let response: FetchResponse;
      let bytes: Uint8Array | null;
      try {
        response = await fetchImpl(url, {
          method,
          headers: [...headers, ...STORE_NOTHING_HEADERS].map(([name, value]) => [name, value]),
          body,
          redirect: 'manual',
          // The browser's fetch takes this; Expo's on the phone drops it (see storeNothing.ts).
          cache: 'no-store',
          signal: controller.signal,
        });
        bytes = await readLimited(response, sizeLimitBytes);
      } catch (error) {
        // Whatever fetch or the body's stream fails with, no answer came.
        if (!controller.signal.aborted) throw new ConnectionError(error);
        throw new TimeoutError(timeLimitMs / 1000);
      } finally {
        clearTimeout(timer);
      }
      // The phone's fetch hands a redirect back with its status; a browser's says status 0.
      if (response.type === 'opaqueredirect') throw new RedirectNotFollowedError();
      const { headers: answerHeaders, status } = response;
      return {
        status,
        header: (name) => answerHeaders.get(name),
        bytes: async () => {
          if (bytes !== null) return bytes;
          throw new AnswerTooLargeError(sizeLimitBytes);
        },
      };
    },
  };
}

export const deviceHttp = fetchHttpClient((url, init) => fetch(url, init));
