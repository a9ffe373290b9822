/*
 * Builds and starts a Fastify server over a demo store, and returns a handle to it. Settings are
 * checked before the store is opened, and listening comes last, so no request meets a half-built
 * app. The recorder, cache and CORS rules are set up under the API prefix before its two routes,
 * which share one guard. Closing ends the guard's delay, then the server, then the database.
 */
import type { AddressInfo } from 'node:net';

import { fastify } from 'fastify';

import { apiGuard } from './api/apiGuard';
import { registerAuthenticate } from './api/authenticateRoute';
import { registerLookup } from './api/lookupRoute';
import { API_PATHS, API_PREFIX } from './api/paths';
import { openDemoStore } from './db/seed';
import { storeQueries } from './db/storeQueries';
import { allowCors, allowTiming } from './http/cors';
import { forbidStoring } from './http/noStore';
import { recordRequests, type RecordedRequest } from './http/recorder';
import { cloudSettings, type CloudOptions } from './options';
import { REPORT_PATH, registerReport } from './reportPage/reportRoute';

export type { FakeAnswer } from './api/fakeAnswer';
export { RECORDED_REQUESTS } from './http/recorder';
export type { Arrival, CloudOptions } from './options';

export interface RunningCloud {
  readonly port: number;
  /** e.g. http://127.0.0.1:8787 */
  readonly origin: string;
  /** The latest API requests received, at most `RECORDED_REQUESTS` of them, oldest first. */
  readonly requests: RecordedRequest[];
  /** Stops listening; requests still waiting out `delayMs` are answered at once. */
  close(): Promise<void>;
}

/**
 * Node gives a string for a pipe or Unix socket and null when the server is not listening; neither
 * has a port.
 */
function listeningAddress(address: AddressInfo | string | null): AddressInfo {
  if (typeof address !== 'object' || address === null) {
    throw new Error('The cloud is not listening on a TCP port');
  }
  return address;
}

const originOf = (host: string, port: number) =>
  `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

/** Starts the stand-in cloud with a freshly seeded demo store. */
export async function startCloud(options: CloudOptions): Promise<RunningCloud> {
  const settings = cloudSettings(options);
  const db = await openDemoStore(settings.today);
  const queries = storeQueries(db);
  const closing = new AbortController();
  // The recorder fills this very array and the caller receives it, so the caller sees new requests
  // live and can empty it in place.
  const requests: RecordedRequest[] = [];

  const app = fastify({ logger: false });
  const { onRequest } = settings;
  if (onRequest) {
    app.addHook('onRequest', async ({ raw }) => {
      const at = performance.timeOrigin + performance.now();
      onRequest({ method: raw.method ?? '', url: raw.url ?? '', at });
    });
  }
  // Bodies stay text: the authenticate route parses its own JSON to answer bad input its own way,
  // and the recorder keeps the body exactly as sent.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));
  recordRequests(app, API_PREFIX, requests);
  if (settings.noStore) forbidStoring(app, API_PREFIX);
  allowCors(app, { allowedOrigin: settings.allowedOrigin, prefix: API_PREFIX, paths: API_PATHS });
  const guard = apiGuard({ ...settings, closing: closing.signal });
  registerLookup(app, { queries, guard, fake: settings.override.lookup });
  registerAuthenticate(app, { queries, guard, fake: settings.override.authenticate });
  allowTiming(app, { allowedOrigin: settings.allowedOrigin, path: REPORT_PATH });
  registerReport(app, db, queries);

  // A failed start returns no handle that could close the database, so it is closed here.
  try {
    await app.listen({ port: settings.port, host: settings.host });
  } catch (error) {
    db.close();
    throw error;
  }
  // Read back from the socket, because a port setting of 0 lets the system choose.
  const { port } = listeningAddress(app.server.address());
  let closed: Promise<void> | undefined;
  return {
    port,
    origin: originOf(settings.host, port),
    requests,
    close: () => {
      // The promise is kept, so a second call waits for the same shutdown. Aborting comes first
      // because app.close waits for open requests, and the database goes last because those
      // requests may still use it.
      closed ??= (async () => {
        closing.abort();
        await app.close();
        db.close();
      })();
      return closed;
    },
  };
}
