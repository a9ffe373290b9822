import { readWriteLock } from './readWriteLock';

const turn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Asks the lock for one task per letter of `asks` (S shared, E exclusive, all at once), then lets
 * the tasks that run finish together, turn by turn: the groups in which they ran.
 */
async function groupsOf(asks: string): Promise<number[][]> {
  const lock = readWriteLock();
  const running = new Map<number, () => void>();
  const runs = [...asks].map((ask, index) => {
    const task = () => new Promise<void>((finish) => running.set(index, finish));
    return ask === 'S' ? lock.shared(task) : lock.exclusive(task);
  });
  const groups: number[][] = [];
  for (let turns = 0; groups.flat().length < asks.length && turns < 100; turns += 1) {
    await turn();
    if (running.size === 0) continue;
    groups.push([...running.keys()]);
    for (const finish of running.values()) finish();
    running.clear();
  }
  await Promise.all(runs);
  return groups;
}

describe('the record lock', () => {
  it.each([
    ['S S', [[0, 1]]],
    ['E E', [[0], [1]]],
    ['S S E', [[0, 1], [2]]],
    ['E S S', [[0], [1, 2]]],
    // A read asked for behind a waiting save waits for it, so saves are never starved.
    ['S E S', [[0], [1], [2]]],
    ['S E S S E S', [[0], [1], [2, 3], [4], [5]]],
  ])('runs the tasks asked for as %s in these groups: %j', async (asks, groups) => {
    expect(await groupsOf(asks.replaceAll(' ', ''))).toEqual(groups);
  });

  it('hands a failure to the task that failed and goes on with the next', async () => {
    const lock = readWriteLock();
    const failed = lock.exclusive(() => Promise.reject(new Error('Disk full')));
    const next = lock.shared(async () => 'read');
    await expect(failed).rejects.toThrow('Disk full');
    await expect(next).resolves.toBe('read');
    await expect(lock.exclusive(async () => 'saved')).resolves.toBe('saved');
  });
});
