import { device, redact } from '../platform/device';
import { AnswerTooLargeError } from '../platform/http';
import type { HttpResponse } from '../platform/types';
import { charsetOf, decodeText } from './bodyText';
import { UNREAD_ANSWER } from './errors';
import { shownAnswer } from './shownAnswer';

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

export async function readBodyText(response: HttpResponse): Promise<string> {
  return decodeText(await response.bytes(), charsetOf(response.header('content-type')));
}

/**
 * A failed request's answer as its message shows it: every secret the app holds masked, cut to a
 * message's length, and a word in place of a body too large to read.
 */
export async function readFailureText(response: HttpResponse): Promise<string> {
  try {
    return shownAnswer(await readBodyText(response), redact);
  } catch (error) {
    if (error instanceof AnswerTooLargeError) return UNREAD_ANSWER;
    throw error;
  }
}
