import type { FastifyReply, FastifyRequest } from 'fastify';

import { JSON_TYPE } from '../http/jsonReply';
import { ECHO_FORMS, type EchoForm } from './echoForms';

/** An answer sent verbatim in place of a route's own, to stage failures for the app's tests. */
export interface FakeAnswer {
  readonly status: number;
  readonly body: string;
  /** Defaults to JSON. */
  readonly contentType?: string;
  /** Sent as the Location header, for a redirect. */
  readonly location?: string;
  /**
   * Sends the request's body and headers back, as a careless server might: in place of the mark
   * `{{echo}}` in `body`, or after it; `true` sends them as received, a form escapes them so.
   */
  readonly echo?: boolean | EchoForm;
  /**
   * The body's bytes in ISO-8859-1 rather than UTF-8, whatever the content type says: under a
   * UTF-8 type, an answer that is not UTF-8.
   */
  readonly latin1Bytes?: boolean;
}

type Handler = (request: FastifyRequest, reply: FastifyReply) => Promise<FastifyReply>;

export function checkFakeAnswer(name: string, answer: FakeAnswer | undefined): void {
  if (answer === undefined) return;
  const { status, body } = answer;
  if (!Number.isInteger(status) || status < 200 || status > 599) {
    throw new Error(`override.${name}.status must be an HTTP status from 200 to 599`);
  }
  if (typeof body !== 'string') throw new Error(`override.${name}.body must be a string`);
  const { echo } = answer;
  if (echo !== undefined && typeof echo !== 'boolean' && !Object.hasOwn(ECHO_FORMS, echo)) {
    throw new Error(`override.${name}.echo must be a boolean or one of ${Object.keys(ECHO_FORMS)}`);
  }
}

export function answeredBy(answer: FakeAnswer | undefined, handler: Handler): Handler {
  if (answer === undefined) return handler;
  return async (request, reply) => {
    if (answer.location !== undefined) void reply.header('location', answer.location);
    return reply
      .code(answer.status)
      .type(answer.contentType ?? JSON_TYPE)
      .send(
        answer.latin1Bytes
          ? Buffer.from(withEcho(answer, request), 'latin1')
          : withEcho(answer, request),
      );
  };
}

const ECHO_MARK = '{{echo}}';

function withEcho({ body, echo }: FakeAnswer, request: FastifyRequest): string {
  if (echo === undefined || echo === false) return body;
  const sent = typeof request.body === 'string' ? request.body : '';
  const echoed = ECHO_FORMS[echo === true ? 'asSent' : echo](
    `${sent} ${request.raw.rawHeaders.join(' ')}`,
  );
  return body.includes(ECHO_MARK) ? body.replace(ECHO_MARK, () => echoed) : `${body} ${echoed}`;
}
