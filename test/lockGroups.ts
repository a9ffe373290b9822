import type { ReadWriteLock } from '../src/platform/types';

const turn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Asks `lock` for one task per letter of `asks` (S shared, E exclusive, all at once), then lets
 * the tasks that run finish together, turn by turn: the groups in which they ran.
 */
export async function groupsOf(lock: ReadWriteLock, asks: string): Promise<number[][]> {
  const running = new Map<number, () => void>();
  const letters = [...asks.replaceAll(' ', '')];
  const runs = letters.map((ask, index) => {
    const task = () => new Promise<void>((finish) => running.set(index, finish));
    return ask === 'S' ? lock.shared(task) : lock.exclusive(task);
  });
  const groups: number[][] = [];
  for (let turns = 0; groups.flat().length < letters.length && turns < 100; turns += 1) {
    await turn();
    if (running.size === 0) continue;
    groups.push([...running.keys()]);
    for (const finish of running.values()) finish();
    running.clear();
  }
  await Promise.all(runs);
  return groups;
}

/** The order that the lock must keep, as groups of the tasks that run together. */
export const LOCK_ORDERS: [string, number[][]][] = [
  ['S S', [[0, 1]]],
  ['E E', [[0], [1]]],
  ['S S E', [[0, 1], [2]]],
  ['E S S', [[0], [1, 2]]],
  // A read asked for behind a waiting save waits for it, so saves are never starved.
  ['S E S', [[0], [1], [2]]],
  ['S E S S E S', [[0], [1], [2, 3], [4], [5]]],
];
