import { device } from '../platform/device';
import type { HttpResponse } from '../platform/types';
import { charsetOf, decodeText } from './bodyText';
import { buildSettings } from './buildSettings';

interface CloudRequest {
  method: 'GET' | 'POST';
  contentType?: string;
  body?: string;
}

/** Sends a request to the cloud API; `path` is below the API's base path. */
export function sendToCloud(path: string, request: CloudRequest): Promise<HttpResponse> {
  const { origin, apiToken } = buildSettings();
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
