import { device } from '../platform/device';
import { AnswerTooLargeError } from '../platform/http';
import { fromOutside, type Said } from '../masking/said';
import type { HttpResponse } from '../platform/types';
import { AnswerNotTextError, charsetOf, decodeText } from './bodyText';
import { AnswerNotJsonError, UNDECODABLE_ANSWER, UNREAD_ANSWER } from './errors';
import { parseJsonObject, type JsonObject } from './json';

interface CloudRequest {
  method: 'GET' | 'POST';
  contentType?: string;
  body?: string;
}

/** Sends a request to the cloud API; `path` is below the API's base path. */
export function sendToCloud(path: string, request: CloudRequest): Promise<HttpResponse> {
  const { origin, apiToken } = device().buildSettings();
  const authorization = ['Authorization', `Bearer ${apiToken}`] as const;
  const headers = request.contentType
    ? [['Content-Type', request.contentType] as const, authorization]
    : [authorization];
  return device().http.send(`${origin}/api/v1${path}`, {
    method: request.method,
    headers,
    body: request.body,
  });
}

async function readBodyText(response: HttpResponse): Promise<string> {
  return decodeText(await response.bytes(), charsetOf(response.header('content-type')));
}

/**
 * The answer's JSON object. An answer that is not one, or not text in its character set, fails in
 * the app's words: the parser's and the decoder's messages may quote the answer, which may hold a
 * password the app does not know yet.
 */
export async function readJsonAnswer(response: HttpResponse): Promise<JsonObject> {
  const bytes = await response.bytes();
  try {
    return parseJsonObject(decodeText(bytes, charsetOf(response.header('content-type'))));
  } catch {
    throw new AnswerNotJsonError();
  }
}

/**
 * A failed request's answer as its message shows it, a part from outside that the log and the
 * message line cut and mask; the app's words in place of a body too large to read or one that is
 * not text in its character set.
 */
export async function readFailureText(response: HttpResponse): Promise<Said> {
  try {
    return fromOutside(await readBodyText(response));
  } catch (error) {
    if (error instanceof AnswerTooLargeError) return UNREAD_ANSWER;
    if (error instanceof AnswerNotTextError) return UNDECODABLE_ANSWER;
    throw error;
  }
}
