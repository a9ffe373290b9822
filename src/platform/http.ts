import type { HttpClient } from './types';

const TIME_LIMIT_MS = 30_000;

interface FetchResponse {
  status: number;
  headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}

type Fetch = (
  url: string,
  init: { method: string; headers: [string, string][]; body?: string; signal: AbortSignal },
) => Promise<FetchResponse>;

export class TimeoutError extends Error {
  override name = 'TimeoutError';
}

/** An HTTP client over `fetch`; the time limit covers the whole exchange, body included. */
export function fetchHttpClient(fetchImpl: Fetch, timeLimitMs = TIME_LIMIT_MS): HttpClient {
  return {
    async send(url, { method, headers, body }) {
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), timeLimitMs);
      try {
        const response = await fetchImpl(url, {
          method,
          headers: headers.map(([name, value]) => [name, value]),
          body,
          signal: controller.signal,
        });
        const bytes = new Uint8Array(await response.arrayBuffer());
        return {
          status: response.status,
          header: (name) => response.headers.get(name),
          bytes: async () => bytes,
        };
      } catch (error) {
        if (!controller.signal.aborted) throw error;
        throw new TimeoutError(`The cloud did not answer within ${timeLimitMs / 1000} seconds`);
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

export const deviceHttp = fetchHttpClient((url, init) => fetch(url, init));
