// Helpers for the cloud's own tests: a started cloud per test file, and plain HTTP calls to it.
import { request } from 'undici';

import { startCloud, type CloudOptions, type RunningCloud } from './server';

export const TEST_TOKEN = 'test-token-5d1e9c';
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

/** Runs `test` against a cloud of its own, closed afterwards whatever happens. */
export async function withCloud(
  options: Partial<CloudOptions>,
  test: (cloud: RunningCloud) => Promise<void>,
): Promise<void> {
  const cloud = await startCloud({ apiToken: TEST_TOKEN, ...options });
  try {
    await test(cloud);
  } finally {
    await cloud.close();
  }
}

/** Starts a cloud before this file's tests and closes it after them. */
export function sharedCloud(options: Partial<CloudOptions> = {}): () => RunningCloud {
  let cloud: RunningCloud | undefined;
  beforeAll(async () => {
    cloud = await startCloud({ apiToken: TEST_TOKEN, ...options });
  });
  afterAll(() => cloud?.close());
  return () => {
    if (!cloud) throw new Error('The cloud has not started');
    return cloud;
  };
}
