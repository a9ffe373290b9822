import { setTimeout as sleep } from 'node:timers/promises';

import type { FastifyRequest, onSendAsyncHookHandler, preHandlerAsyncHookHandler } from 'fastify';

import { bearerProblem } from '../http/bearer';
import { sendJsonError } from '../http/jsonReply';

export interface GuardOptions {
  readonly apiToken: string;
  readonly delayMs: number;
  /** Aborted when the server closes, which cuts pending delays short. */
  readonly closing: AbortSignal;
}

/** The hooks of every API route: the bearer check, and the optional slow-network delay. */
export interface ApiGuard {
  readonly preHandler: preHandlerAsyncHookHandler;
  readonly onSend: onSendAsyncHookHandler<unknown>;
}

export function apiGuard({ apiToken, delayMs, closing }: GuardOptions): ApiGuard {
  const dueAt = new WeakMap<FastifyRequest, number>();
  return {
    preHandler: async (request, reply) => {
      dueAt.set(request, performance.now() + delayMs);
      const problem = bearerProblem(request.headers.authorization, apiToken);
      if (problem !== undefined) {
        return sendJsonError(reply.header('www-authenticate', 'Bearer'), 401, problem);
      }
    },
    // An answer leaves the delay after its request came in, so the cloud's own work (a password
    // check, say) happens within the delay, as it would at a far-away server.
    onSend: async (request, _reply, payload) => {
      const wait = (dueAt.get(request) ?? 0) - performance.now();
      if (wait > 0) await sleep(wait, undefined, { signal: closing }).catch(() => undefined);
      return payload;
    },
  };
}
