import { groupsOf, LOCK_ORDERS } from '../../test/lockGroups';
import { readWriteLock } from './readWriteLock';
import { webLocksLock } from './recordLock.web';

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

  it('asks the browser once for each read and each save, whatever came before it in the task', async () => {
    const { manager, counted } = webLocks();
    const lock = webLocksLock(() => manager);
    await lock.shared(async () => 'record');
    await lock.shared(async () => 'record again');
    await lock.exclusive(async () => 'saved');
    expect(counted.asked).toBe(3);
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
