import { setTimeout as sleep } from 'node:timers/promises';

import type { preHandlerAsyncHookHandler } from 'fastify';

import { bearerProblem } from '../http/bearer';
import { sendJsonError } from '../http/jsonReply';

export interface GuardOptions {
  readonly apiToken: string;
  readonly delayMs: number;
  /** Aborted when the server closes, which cuts pending delays short. */
  readonly closing: AbortSignal;
}

/** Runs before every API handler: the optional slow-network delay, then the bearer check. */
export function apiGuard({ apiToken, delayMs, closing }: GuardOptions): preHandlerAsyncHookHandler {
  return async (request, reply) => {
    if (delayMs > 0) {
      await sleep(delayMs, undefined, { signal: closing }).catch(() => undefined);
    }
    const problem = bearerProblem(request.headers.authorization, apiToken);
    if (problem !== undefined) {
      return sendJsonError(reply.header('www-authenticate', 'Bearer'), 401, problem);
    }
  };
}
