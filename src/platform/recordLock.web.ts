import { readWriteLock } from './readWriteLock';
import type { ReadWriteLock } from './types';

// Every tab of the origin shares the stored record, so the browser's Web Locks order them all.
const LOCK_NAME = 'tessaro-record';

/**
 * The lock of `locks()`, or one of this page's own where the page has no Web Locks. A grant of
 * Web Locks arrives as a task of its own, which waits behind the frame that a press draws; so a
 * read that follows another in the same task (as a sign-in's do) joins the shared hold that the
 * page still has, unless a save of this page waits.
 */
export function webLocksLock(locks: () => LockManager | undefined): ReadWriteLock {
  const inPage = readWriteLock();
  // The page's shared hold, granted or on its way.
  let current: Promise<SharedHold> | undefined;
  let savesWaiting = 0;

  function sharedHold(manager: LockManager): Promise<SharedHold> {
    if (current !== undefined && savesWaiting === 0) return current;
    const asked = new Promise<SharedHold>((granted, refused) => {
      const holding = () =>
        new Promise<void>((release) => granted({ readers: 0, ended: false, release }));
      manager.request(LOCK_NAME, { mode: 'shared' }, holding).catch(refused);
    });
    current = asked;
    asked.catch(() => {
      if (current === asked) current = undefined;
    });
    return asked;
  }

  async function shared<T>(manager: LockManager, task: () => Promise<T>): Promise<T> {
    const asked = sharedHold(manager);
    const hold = await asked;
    if (hold.ended) return shared(manager, task);
    hold.readers += 1;
    try {
      return await task();
    } finally {
      hold.readers -= 1;
      // Kept to the end of this task, for a read that the work going on starts next.
      setTimeout(() => {
        if (hold.readers > 0 || hold.ended) return;
        hold.ended = true;
        if (current === asked) current = undefined;
        hold.release();
      }, 0);
    }
  }

  return {
    shared: (task) => {
      const manager = locks();
      return manager ? shared(manager, task) : inPage.shared(task);
    },
    exclusive: async (task) => {
      const manager = locks();
      if (!manager) return inPage.exclusive(task);
      savesWaiting += 1;
      try {
        return await manager.request(LOCK_NAME, { mode: 'exclusive' }, task);
      } finally {
        savesWaiting -= 1;
      }
    },
  };
}

interface SharedHold {
  readers: number;
  ended: boolean;
  release(): void;
}

// Web Locks exist only in a secure context (https or the loopback host).
export const deviceRecordLock = webLocksLock(() =>
  typeof navigator === 'undefined' ? undefined : navigator.locks,
);
