// Plain HTTP calls for the cloud's own tests; test/cloud.ts starts the clouds they call.
import { request } from 'undici';

import { TEST_TOKEN } from '../test/buildSettings';

export { TEST_TOKEN };
export const AUTH: readonly [string, string] = ['Authorization', `Bearer ${TEST_TOKEN}`];

export interface Answer {
  readonly status: number;
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
  readonly text: string;
}

export interface Call {
  readonly method?: 'GET' | 'POST' | 'OPTIONS';
  /** Sent in this order, names as written. */
  readonly headers?: readonly (readonly [string, string])[];
  readonly body?: string;
}

export async function call(origin: string, path: string, options: Call = {}): Promise<Answer> {
  const { method = 'GET', headers = [], body } = options;
  const answer = await request(`${origin}${path}`, {
    method,
    headers: headers.flatMap(([name, value]) => [name, value]),
    body,
  });
  return { status: answer.statusCode, headers: answer.headers, text: await answer.body.text() };
}

export const json = (answer: Answer): unknown => JSON.parse(answer.text);
