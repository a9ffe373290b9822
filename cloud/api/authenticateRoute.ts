import type { FastifyInstance } from 'fastify';

import { sendJson, sendJsonError } from '../http/jsonReply';
import type { ApiRoute } from './apiRoute';
import { answeredBy } from './fakeAnswer';
import { AUTHENTICATE_PATH } from './paths';
import { posQuery } from './posQuery';
import { verifyEmployee } from './verifyEmployee';

type BodyResult =
  | { readonly ok: true; readonly body: Record<string, unknown> }
  | { readonly ok: false; readonly message: string };

function isJsonType(contentType: string | undefined): boolean {
  return contentType?.split(';')[0]?.trim().toLowerCase() === 'application/json';
}

function readBody(contentType: string | undefined, text: unknown): BodyResult {
  if (!isJsonType(contentType))
    return { ok: false, message: 'Content-Type must be application/json' };
  let value: unknown;
  try {
    value = JSON.parse(typeof text === 'string' ? text : '');
  } catch {
    return { ok: false, message: 'Body is not valid JSON' };
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { ok: false, message: 'Body must be a JSON object' };
  }
  return { ok: true, body: { ...value } };
}

export function registerAuthenticate(
  app: FastifyInstance,
  { queries, guard, fake }: ApiRoute,
): void {
  app.post(
    AUTHENTICATE_PATH,
    { ...guard },
    answeredBy(fake, async (request, reply) => {
      const query = posQuery(request.raw.url);
      if (!query.ok) return sendJsonError(reply, 400, query.message);
      const read = readBody(request.headers['content-type'], request.body);
      if (!read.ok) return sendJsonError(reply, 400, read.message);
      return sendJson(reply, 200, await verifyEmployee(queries, read.body));
    }),
  );
}
