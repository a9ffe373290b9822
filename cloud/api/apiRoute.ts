import type { preHandlerAsyncHookHandler } from 'fastify';

import type { StoreQueries } from '../db/storeQueries';
import type { FakeAnswer } from './fakeAnswer';

export interface ApiRoute {
  readonly queries: StoreQueries;
  readonly guard: preHandlerAsyncHookHandler;
  readonly fake: FakeAnswer | undefined;
}
