import type { FastifyInstance } from 'fastify';

/** Tells every client to keep no copy of an answer under `prefix`: they carry secrets. */
export function forbidStoring(app: FastifyInstance, prefix: string): void {
  app.addHook('onSend', async (request, reply) => {
    if (request.url.startsWith(prefix)) void reply.header('cache-control', 'no-store');
  });
}
