import type { ReadWriteLock } from './types';

/**
 * A readers–writer lock inside one JavaScript realm, granted in the order it was asked for: shared
 * tasks run together, an exclusive task runs alone once every task asked for before it has
 * settled, and a shared task asked for after an exclusive one waits for it.
 */
export function readWriteLock(): ReadWriteLock {
  let exclusiveSettled: Promise<unknown> = Promise.resolve();
  // The shared tasks asked for since the last exclusive one, until they settle.
  const sharedUnsettled = new Set<Promise<unknown>>();
  const settled = (run: Promise<unknown>) => run.then(noop, noop);
  return {
    shared: (task) => {
      const run = exclusiveSettled.then(task);
      const done = settled(run);
      sharedUnsettled.add(done);
      void done.then(() => sharedUnsettled.delete(done));
      return run;
    },
    exclusive: (task) => {
      const run = Promise.all([exclusiveSettled, ...sharedUnsettled]).then(task);
      exclusiveSettled = settled(run);
      sharedUnsettled.clear();
      return run;
    },
  };
}

function noop(): void {}
