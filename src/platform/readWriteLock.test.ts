import { groupsOf, LOCK_ORDERS } from '../../test/lockGroups';
import { readWriteLock } from './readWriteLock';

describe('the record lock', () => {
  it.each(LOCK_ORDERS)(
    'runs the tasks asked for as %s in these groups: %j',
    async (asks, groups) => {
      expect(await groupsOf(readWriteLock(), asks)).toEqual(groups);
    },
  );

  it('hands a failure to the task that failed and goes on with the next', async () => {
    const lock = readWriteLock();
    const failed = lock.exclusive(() => Promise.reject(new Error('Disk full')));
    const next = lock.shared(async () => 'read');
    await expect(failed).rejects.toThrow('Disk full');
    await expect(next).resolves.toBe('read');
    await expect(lock.exclusive(async () => 'saved')).resolves.toBe('saved');
  });
});
