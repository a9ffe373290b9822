import type { FastifyReply, FastifyRequest } from 'fastify';

import { JSON_TYPE } from '../http/jsonReply';

/** An answer sent verbatim in place of a route's own, to stage failures for the app's tests. */
export interface FakeAnswer {
  readonly status: number;
  readonly body: string;
  /** Defaults to JSON. */
  readonly contentType?: string;
  /** Sent as the Location header, for a redirect. */
  readonly location?: string;
  /** Sends the request's body and headers back after `body`, as a careless server might. */
  readonly echo?: boolean;
}

type Handler = (request: FastifyRequest, reply: FastifyReply) => Promise<FastifyReply>;

export function checkFakeAnswer(name: string, answer: FakeAnswer | undefined): void {
  if (answer === undefined) return;
  const { status, body } = answer;
  if (!Number.isInteger(status) || status < 200 || status > 599) {
    throw new Error(`override.${name}.status must be an HTTP status from 200 to 599`);
  }
  if (typeof body !== 'string') throw new Error(`override.${name}.body must be a string`);
}

export function answeredBy(answer: FakeAnswer | undefined, handler: Handler): Handler {
  if (answer === undefined) return handler;
  return async (request, reply) => {
    if (answer.location !== undefined) void reply.header('location', answer.location);
    const echoed = answer.echo ? echoOf(request) : '';
    return reply
      .code(answer.status)
      .type(answer.contentType ?? JSON_TYPE)
      .send(answer.body + echoed);
  };
}

function echoOf(request: FastifyRequest): string {
  const body = typeof request.body === 'string' ? request.body : '';
  return ` ${body} ${request.raw.rawHeaders.join(' ')}`;
}
