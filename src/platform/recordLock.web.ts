import { readWriteLock } from './readWriteLock';
import type { ReadWriteLock } from './types';

// Every tab of the origin shares the stored record, so the browser's Web Locks order them all.
const LOCK_NAME = 'tessaro-record';

/** How long a shared hold asked for ahead waits for the read it was asked for. */
export const AHEAD_MS = 1000;

/**
 * The lock of `locks()`, or one of this page's own where the page has no Web Locks. A grant of
 * Web Locks arrives as a task of its own, which waits behind the frame that a press draws; so a
 * read that follows another in the same task (as a sign-in's do) joins the shared hold that the
 * page still has, unless a save of this page waits, and a press that is about to read asks for
 * the hold as it begins.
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
        new Promise<void>((release) =>
          granted({ readers: 0, ahead: false, ended: false, release, asked }),
        );
      manager.request(LOCK_NAME, { mode: 'shared' }, holding).catch(refused);
    });
    current = asked;
    asked.catch(() => {
      if (current === asked) current = undefined;
    });
    return asked;
  }

  function endIfIdle(hold: SharedHold): void {
    if (hold.readers > 0 || hold.ahead || hold.ended) return;
    hold.ended = true;
    if (current === hold.asked) current = undefined;
    hold.release();
  }

  /** Lets the hold end once its readers are done, with no read awaited any longer. */
  function endAhead(hold: SharedHold): void {
    hold.ahead = false;
    endIfIdle(hold);
  }

  async function shared<T>(manager: LockManager, task: () => Promise<T>): Promise<T> {
    const hold = await sharedHold(manager);
    if (hold.ended) return shared(manager, task);
    hold.readers += 1;
    hold.ahead = false;
    try {
      return await task();
    } finally {
      hold.readers -= 1;
      // Kept to the end of this task, for a read that the work going on starts next.
      setTimeout(() => endIfIdle(hold), 0);
    }
  }

  function expectShared(manager: LockManager): void {
    sharedHold(manager).then((hold) => {
      if (hold.ended) return;
      hold.ahead = true;
      setTimeout(() => endAhead(hold), AHEAD_MS);
    }, noop);
  }

  return {
    shared: (task) => {
      const manager = locks();
      return manager ? shared(manager, task) : inPage.shared(task);
    },
    exclusive: async (task) => {
      const manager = locks();
      if (!manager) return inPage.exclusive(task);
      // A save of this page waits for no read that has not begun.
      current?.then(endAhead, noop);
      savesWaiting += 1;
      try {
        return await manager.request(LOCK_NAME, { mode: 'exclusive' }, task);
      } finally {
        savesWaiting -= 1;
      }
    },
    expectShared: () => {
      const manager = locks();
      if (manager) expectShared(manager);
    },
  };
}

interface SharedHold {
  readers: number;
  /** Kept for a read that is expected, with none of its readers yet. */
  ahead: boolean;
  ended: boolean;
  release(): void;
  readonly asked: Promise<SharedHold>;
}

function noop(): void {}

// Web Locks exist only in a secure context (https or the loopback host).
export const deviceRecordLock = webLocksLock(() =>
  typeof navigator === 'undefined' ? undefined : navigator.locks,
);
