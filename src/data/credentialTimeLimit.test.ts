/*
 * Runs `timeLimited` against an in-memory store under Jest's fake timers, so limits of seconds
 * pass at once. The stored value picks the delay, and the tests check two things: what the caller
 * is told, and what ends up in the backing map. These can differ, because a write reported as too
 * slow keeps running and may still land.
 */
import type { CredentialStore } from '../platform/types';
import { CredentialsTooSlowError, timeLimited } from './credentialTimeLimit';

/** A store in memory whose writes of the values in `slow` answer after that many ms; -1: never. */
function slowStore(slow: Record<string, number>) {
  const values = new Map<string, string>();
  const store: CredentialStore = {
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => {
      const delay = slow[value];
      // A promise that never settles: the line that stores the value is never reached.
      if (delay === -1) await new Promise<never>(() => undefined);
      if (delay !== undefined) await new Promise((resolve) => setTimeout(resolve, delay));
      values.set(key, value);
    },
    remove: async (key) => {
      values.delete(key);
    },
  };
  return { values, store };
}

/**
 * Called before the clock is advanced, so a rejection during the advance already has its handler.
 */
const outcome = (call: Promise<unknown>) =>
  call.then(
    () => 'answered',
    (error: unknown) => (error instanceof CredentialsTooSlowError ? 'too slow' : String(error)),
  );

/** The store with a time limit, 6 s after a write of the value `late` that outran it. */
async function afterLateWrite(answersAfterMs: number) {
  const { values, store } = slowStore({ late: answersAfterMs });
  const limited = timeLimited(store);
  const late = outcome(limited.set('serverPW', 'late'));
  await jest.advanceTimersByTimeAsync(6_000);
  expect(await late).toBe('too slow');
  return { values, limited };
}

describe('a credential store with a time limit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('lands a write that answers after its limit before a later write of the store', async () => {
    const { values, limited } = await afterLateWrite(30_000);
    const next = outcome(limited.set('serverPW', 'next'));
    // The late write lands at 30 s. `next` waits for it, so it fails at about 11 s yet still lands
    // after it.
    await jest.advanceTimersByTimeAsync(60_000);
    expect([await next, values.get('serverPW')]).toEqual(['too slow', 'next']);
  });

  it('fails every later write at its limit while a write never answers, and still reads', async () => {
    const { values, store } = slowStore({ never: -1 });
    const limited = timeLimited(store);
    const never = outcome(limited.set('serverPW', 'never'));
    await jest.advanceTimersByTimeAsync(6_000);
    const next = outcome(limited.remove('serverPW'));
    await jest.advanceTimersByTimeAsync(6_000);
    // Put straight into the map, since a write through `limited` would wait behind the unanswered
    // one.
    values.set('savedPassword', 'kept');

    const read = limited.get('savedPassword').catch(String);
    await jest.advanceTimersByTimeAsync(6_000);
    expect([await never, await next, await read]).toEqual(['too slow', 'too slow', 'kept']);
  });

  it('answers in time as the store does, a write after a late one that landed included', async () => {
    const { values, limited } = await afterLateWrite(5_500);
    // The late write landed at 5.5 s, within the 6 s advanced, so nothing is left to wait for.
    expect(await outcome(limited.set('serverPW', 'next'))).toBe('answered');
    expect(values.get('serverPW')).toBe('next');
  });
});
