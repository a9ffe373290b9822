import { readWriteLock } from './readWriteLock';
import type { ReadWriteLock } from './types';

// Every tab of the origin shares the stored record, so the browser's Web Locks order them all.
const LOCK_NAME = 'tessaro-record';

/** The lock of `locks()`, or one of this page's own where the page has no Web Locks. */
export function webLocksLock(locks: () => LockManager | undefined): ReadWriteLock {
  const inPage = readWriteLock();
  return {
    shared: (task) => locks()?.request(LOCK_NAME, { mode: 'shared' }, task) ?? inPage.shared(task),
    exclusive: (task) =>
      locks()?.request(LOCK_NAME, { mode: 'exclusive' }, task) ?? inPage.exclusive(task),
  };
}

// Web Locks exist only in a secure context (https or the loopback host).
export const deviceRecordLock = webLocksLock(() =>
  typeof navigator === 'undefined' ? undefined : navigator.locks,
);
