import type { StoreQueries } from '../db/storeQueries';
import type { ApiGuard } from './apiGuard';
import type { FakeAnswer } from './fakeAnswer';

export interface ApiRoute {
  readonly queries: StoreQueries;
  readonly guard: ApiGuard;
  readonly fake: FakeAnswer | undefined;
}
