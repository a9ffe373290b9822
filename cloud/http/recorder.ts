import type { IncomingMessage } from 'node:http';

import type { FastifyInstance } from 'fastify';

import { splitUrl } from './rawQuery';

export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  readonly rawQuery: string;
  /** Raw header names and values, in the order they arrived. */
  readonly headers: readonly (readonly [string, string])[];
  body: string;
}

function headerPairs(rawHeaders: readonly string[]): [string, string][] {
  const pairs: [string, string][] = [];
  for (let i = 0; i + 1 < rawHeaders.length; i += 2) {
    pairs.push([rawHeaders[i] ?? '', rawHeaders[i + 1] ?? '']);
  }
  return pairs;
}

/** Far more than one test sends, and a bounded memory for a cloud that runs for days. */
export const RECORDED_REQUESTS = 100;

/**
 * Keeps the latest requests whose path starts with `prefix`, at most `RECORDED_REQUESTS`. Each is
 * noted on arrival, so requests that fail before their body is read are kept too; the body is
 * filled in once it has been read.
 */
export function recordRequests(
  app: FastifyInstance,
  prefix: string,
  requests: RecordedRequest[],
): void {
  const pending = new WeakMap<IncomingMessage, RecordedRequest>();
  app.addHook('onRequest', async (request) => {
    const url = splitUrl(request.raw.url ?? '');
    if (!url.path.startsWith(prefix)) return;
    const record: RecordedRequest = {
      method: request.raw.method ?? '',
      ...url,
      headers: headerPairs(request.raw.rawHeaders),
      body: '',
    };
    pending.set(request.raw, record);
    requests.push(record);
    if (requests.length > RECORDED_REQUESTS)
      requests.splice(0, requests.length - RECORDED_REQUESTS);
  });
  app.addHook('preHandler', async (request) => {
    const record = pending.get(request.raw);
    if (record && typeof request.body === 'string') record.body = request.body;
  });
}
