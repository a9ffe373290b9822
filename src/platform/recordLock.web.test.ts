import { groupsOf, LOCK_ORDERS } from '../../test/lockGroups';
import { readWriteLock } from './readWriteLock';
import { AHEAD_MS, webLocksLock } from './recordLock.web';

/**
 * The browser's Web Locks for one name, as the origin's tabs share them: granted in the order
 * asked, shared ones together. `asked` counts the requests.
 */
function webLocks() {
  const origin = readWriteLock();
  const counted = { asked: 0 };
  const manager = {
    request: <T>(_name: string, options: LockOptions, callback: () => Promise<T>) => {
      counted.asked += 1;
      return options.mode === 'shared' ? origin.shared(callback) : origin.exclusive(callback);
    },
  } as LockManager;
  return { manager, counted };
}

describe("the record lock of the browser's tabs", () => {
  it.each(LOCK_ORDERS)(
    'runs the tasks one tab asks for as %s in these groups: %j',
    async (asks, groups) => {
      const { manager } = webLocks();
      expect(
        await groupsOf(
          webLocksLock(() => manager),
          asks,
        ),
      ).toEqual(groups);
    },
  );

  it("keeps one tab's save from meeting another tab's read or save", async () => {
    const { manager } = webLocks();
    const [first, second] = [webLocksLock(() => manager), webLocksLock(() => manager)];
    const order: string[] = [];
    const work = (name: string) => async () => {
      order.push(`${name} starts`);
      await new Promise((resolve) => setTimeout(resolve, 5));
      order.push(`${name} ends`);
    };
    await Promise.all([
      first.shared(work('read')),
      second.exclusive(work('save')),
      first.exclusive(work('second save')),
    ]);
    expect(order).toEqual([
      'read starts',
      'read ends',
      'save starts',
      'save ends',
      'second save starts',
      'second save ends',
    ]);
  });

  it('asks the browser once for reads that follow one another in one task', async () => {
    const { manager, counted } = webLocks();
    const lock = webLocksLock(() => manager);
    const readTwice = async () => {
      await lock.shared(async () => 'record');
      return lock.shared(async () => 'record again');
    };
    expect(await readTwice()).toBe('record again');
    expect(counted.asked).toBe(1);
  });

  describe('a shared hold asked for ahead, as a press begins', () => {
    const granted = () => new Promise((resolve) => setTimeout(resolve, 0));
    const saveOf = (lock: ReturnType<typeof webLocksLock>, order: string[], name: string) =>
      lock.exclusive(async () => {
        order.push(name);
      });

    it('lets the read that follows start on it, with no grant of its own', async () => {
      const { manager, counted } = webLocks();
      const lock = webLocksLock(() => manager);
      lock.expectShared();
      await granted();
      expect(counted.asked).toBe(1);
      expect(await lock.shared(async () => 'record')).toBe('record');
      expect(counted.asked).toBe(1);
    });

    it.each([
      ['the read it awaited is done', true],
      ['no read came before it lapsed', false],
    ])("keeps another tab's save waiting until %s", async (_case, read) => {
      jest.useFakeTimers();
      try {
        const { manager } = webLocks();
        const [first, second] = [webLocksLock(() => manager), webLocksLock(() => manager)];
        const order: string[] = [];
        first.expectShared();
        await jest.advanceTimersByTimeAsync(0);
        const saved = saveOf(second, order, 'save');
        if (read) await first.shared(async () => order.push('read'));
        await jest.advanceTimersByTimeAsync(read ? 0 : AHEAD_MS - 1);
        order.push('waited');
        await jest.advanceTimersByTimeAsync(1);
        await saved;
        expect(order).toEqual(read ? ['read', 'save', 'waited'] : ['waited', 'save']);
      } finally {
        jest.useRealTimers();
      }
    });

    it('keeps no save of this page waiting for a read that has not begun', async () => {
      jest.useFakeTimers();
      try {
        const { manager } = webLocks();
        const lock = webLocksLock(() => manager);
        const order: string[] = [];
        lock.expectShared();
        await jest.advanceTimersByTimeAsync(0);
        await saveOf(lock, order, 'save');
        expect(order).toEqual(['save']);
      } finally {
        jest.useRealTimers();
      }
    });
  });

  it("uses the page's own lock where the page has no Web Locks", async () => {
    expect(
      await groupsOf(
        webLocksLock(() => undefined),
        'S E S',
      ),
    ).toEqual([[0], [1], [2]]);
  });
});
