import { request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';

import type { fetchHttpClient } from '../src/platform/http';

type Fetch = Parameters<typeof fetchHttpClient>[0];

/**
 * fetch's shape over node:http and node:https, for answers of more than a few kilobytes: under jest, undici's
 * fetch stalls on a body that does not arrive in one piece. Like the phone's client it follows no
 * redirect. `declaredLength: false` hides the Content-Length header, as a chunked answer has none.
 */
export function nodeFetch({ declaredLength = true } = {}): Fetch {
  return (url, init) =>
    new Promise((resolve, reject) => {
      const headers = Object.fromEntries(init.headers);
      const request = url.startsWith('https:') ? httpsRequest : httpRequest;
      const sent = request(url, { method: init.method, headers, signal: init.signal }, (answer) => {
        const chunks = answer[Symbol.asyncIterator]() as AsyncIterator<Buffer>;
        const read = async () => {
          const next = await chunks.next();
          return next.done ? { done: true } : { done: false, value: new Uint8Array(next.value) };
        };
        resolve({
          status: answer.statusCode ?? 0,
          headers: {
            get: (name) => {
              const key = name.toLowerCase();
              if (key === 'content-length' && !declaredLength) return null;
              const value = answer.headers[key];
              return Array.isArray(value) ? value.join(', ') : (value ?? null);
            },
          },
          body: { getReader: () => ({ read, cancel: async () => void answer.destroy() }) },
          arrayBuffer: () => Promise.reject(new Error('Read the body as a stream')),
        });
      });
      sent.on('error', reject);
      sent.end(init.body);
    });
}
