import type { FastifyInstance } from 'fastify';

import { sendJsonError } from './jsonReply';

export interface CorsRules {
  /** The web app's origin; without it no request gets CORS headers. */
  readonly allowedOrigin: string | undefined;
  readonly prefix: string;
  /** Paths whose preflight is answered. */
  readonly paths: readonly string[];
}

export function allowCors(app: FastifyInstance, { allowedOrigin, prefix, paths }: CorsRules): void {
  const isAllowed = (origin: string | undefined) =>
    allowedOrigin !== undefined && origin === allowedOrigin;

  app.addHook('onRequest', async (request, reply) => {
    if (request.url.startsWith(prefix) && isAllowed(request.headers.origin)) {
      reply.header('access-control-allow-origin', request.headers.origin).header('vary', 'Origin');
    }
  });

  for (const path of paths) {
    app.options(path, async (request, reply) => {
      if (!isAllowed(request.headers.origin)) {
        return sendJsonError(reply, 403, 'Origin not allowed');
      }
      return reply
        .code(204)
        .header('access-control-allow-methods', 'GET, POST')
        .header('access-control-allow-headers', 'Authorization, Content-Type')
        .header('access-control-max-age', '600')
        .send();
    });
  }
}

/**
 * Lets the web app see the timing of pages it shows in a frame, and so tell a page that answered
 * from one that never arrived.
 */
export function allowTiming(
  app: FastifyInstance,
  { allowedOrigin, path }: { readonly allowedOrigin: string | undefined; readonly path: string },
): void {
  if (allowedOrigin === undefined) return;
  app.addHook('onRequest', async (request, reply) => {
    if (request.url.split('?')[0] === path) reply.header('timing-allow-origin', allowedOrigin);
  });
}
