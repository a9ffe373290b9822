import type Database from 'better-sqlite3';

import { DEMO_STORES } from '../demoStore';
import { verifyPassword } from '../passwords';
import { dayBefore, openDemoStore, SEEDED_DAYS } from './seed';

describe('the seeded demo store', () => {
  const today = new Date(2026, 2, 30, 8);
  let db: Database.Database;
  beforeAll(async () => {
    db = await openDemoStore(today);
  });
  afterAll(() => db.close());

  it.each([
    [0, '2026-03-30'],
    [1, '2026-03-29'],
    // Across the change to summer time, still whole calendar days.
    [29, '2026-03-01'],
    [89, '2025-12-31'],
  ])('counts day %i back as %s', (offset, day) => {
    expect(dayBefore(today, offset)).toBe(day);
  });

  it.each(['tickets', 'payments', 'cashier_shifts', 'pinpad_transactions'])(
    'has %s on each of the last 90 days for every store',
    (table) => {
      const rows = db
        .prepare<[], { license: string; days: number; first: string; last: string }>(
          `SELECT s.license_num AS license, COUNT(DISTINCT x.day) AS days, MIN(x.day) AS first,
             MAX(x.day) AS last
           FROM ${table} x JOIN stores s ON s.id = x.store_id GROUP BY s.id ORDER BY s.id`,
        )
        .all();
      expect(rows).toEqual(
        DEMO_STORES.map((store) => ({
          license: store.licenseNum,
          days: SEEDED_DAYS,
          first: dayBefore(today, SEEDED_DAYS - 1),
          last: dayBefore(today, 0),
        })),
      );
    },
  );

  it('keeps passwords only as salted scrypt hashes', async () => {
    const employees = db
      .prepare<[], { id: number; salt: Buffer; hash: Buffer }>(
        'SELECT id, password_salt AS salt, password_hash AS hash FROM employees ORDER BY id',
      )
      .all();
    const fixtures = DEMO_STORES.flatMap((store) => store.employees);
    expect(employees.map((employee) => employee.id)).toEqual(fixtures.map((e) => e.id));
    expect(new Set(employees.map((employee) => employee.salt.toString('hex'))).size).toBe(
      fixtures.length,
    );
    for (const [index, employee] of employees.entries()) {
      const password = fixtures[index]?.password ?? '';
      expect(employee.hash).toHaveLength(32);
      expect(employee.hash.includes(Buffer.from(password))).toBe(false);
      expect(await verifyPassword(password, employee)).toBe(true);
      expect(await verifyPassword(`${password}0`, employee)).toBe(false);
    }
  });
});
