import Database from 'better-sqlite3';

import { formatDisplayDate } from '../../src/reports/dateFormat';
import { DEMO_STORES, type StoreFixture } from '../demoStore';
import { hashPassword, type PasswordHash } from '../passwords';
import { dayActivity, type MenuItem, type PaymentPlan } from './dayActivity';
import { SCHEMA } from './schema';

export const SEEDED_DAYS = 90;

/** The local calendar day `offset` days before `today`, as YYYY-MM-DD. */
export function dayBefore(today: Date, offset: number): string {
  return formatDisplayDate(
    new Date(today.getFullYear(), today.getMonth(), today.getDate() - offset),
  );
}

function statements(db: Database.Database) {
  return {
    store: db.prepare(
      `INSERT INTO stores (license_num, name, server_ip, server_database, server_uid, server_pw,
         logo_main, license_code)
       VALUES (@licenseNum, @name, @serverIP, @serverDatabase, @serverUID, @serverPW, @logoMain,
         @licenseCode)`,
    ),
    employee: db.prepare(
      `INSERT INTO employees (id, store_id, emcard_no, name, level, stations, password_salt,
         password_hash)
       VALUES (@id, @storeId, @emcardNo, @name, @level, @stations, @salt, @hash)`,
    ),
    category: db.prepare('INSERT INTO categories (store_id, name) VALUES (?, ?)'),
    item: db.prepare('INSERT INTO items (category_id, name, price_cents) VALUES (?, ?, ?)'),
    ticket: db.prepare(
      `INSERT INTO tickets (store_id, day, hour, minute, server_id, discount_cents, tax_cents)
       VALUES (@storeId, @day, @hour, @minute, @serverId, @discountCents, @taxCents)`,
    ),
    line: db.prepare(
      `INSERT INTO ticket_lines (ticket_id, item_id, quantity, amount_cents)
       VALUES (@ticketId, @itemId, @quantity, @amountCents)`,
    ),
    payment: db.prepare(
      `INSERT INTO payments (store_id, ticket_id, employee_id, day, hour, minute, method,
         card_brand, card_last4, amount_cents, is_refund)
       VALUES (@storeId, @ticketId, @employeeId, @day, @hour, @minute, @method, @cardBrand,
         @cardLast4, @amountCents, @isRefund)`,
    ),
    pinpad: db.prepare(
      `INSERT INTO pinpad_transactions (store_id, day, hour, minute, terminal, amount_cents, approved)
       VALUES (@storeId, @day, @hour, @minute, @terminal, @amountCents, @approved)`,
    ),
    shift: db.prepare(
      `INSERT INTO cashier_shifts (store_id, employee_id, day, in_minute, out_minute)
       VALUES (@storeId, @employeeId, @day, @inMinute, @outMinute)`,
    ),
    payOut: db.prepare(
      `INSERT INTO pay_outs (store_id, employee_id, day, hour, minute, reason, amount_cents)
       VALUES (@storeId, @employeeId, @day, @hour, @minute, @reason, @amountCents)`,
    ),
  };
}

type Statements = ReturnType<typeof statements>;

function seedStore(
  sql: Statements,
  store: StoreFixture,
  hashes: ReadonlyMap<number, PasswordHash>,
  today: Date,
) {
  const storeId = Number(sql.store.run(store).lastInsertRowid);
  for (const employee of store.employees) {
    const hash = hashes.get(employee.id);
    if (!hash) throw new Error(`No password hash for employee ${employee.id}`);
    sql.employee.run({ ...employee, storeId, emcardNo: String(employee.id), ...hash });
  }
  const items: MenuItem[] = store.menu.flatMap(({ category, items: entries }) => {
    const categoryId = sql.category.run(storeId, category).lastInsertRowid;
    return entries.map(({ name, priceCents }) => ({
      id: Number(sql.item.run(categoryId, name, priceCents).lastInsertRowid),
      priceCents,
    }));
  });

  const writePayment = (day: string, plan: PaymentPlan, ticketId: number | null) => {
    sql.payment.run({ ...plan, storeId, day, ticketId, isRefund: ticketId === null ? 1 : 0 });
    if (plan.terminal !== null) sql.pinpad.run({ ...plan, storeId, day, approved: 1 });
  };

  for (let offset = 0; offset < SEEDED_DAYS; offset += 1) {
    const day = dayBefore(today, offset);
    const activity = dayActivity(store, items, offset);
    for (const { lines, payment, ...ticket } of activity.tickets) {
      const ticketId = Number(sql.ticket.run({ ...ticket, storeId, day }).lastInsertRowid);
      for (const line of lines) sql.line.run({ ...line, ticketId });
      writePayment(day, payment, ticketId);
    }
    for (const refund of activity.refunds) writePayment(day, refund, null);
    for (const attempt of activity.declined)
      sql.pinpad.run({ ...attempt, storeId, day, approved: 0 });
    for (const shift of activity.shifts) sql.shift.run({ ...shift, storeId, day });
    for (const payOut of activity.payOuts) sql.payOut.run({ ...payOut, storeId, day });
  }
}

/** A fresh in-memory demo store holding the last SEEDED_DAYS days up to `today`. */
export async function openDemoStore(today: Date): Promise<Database.Database> {
  const employees = DEMO_STORES.flatMap((store) => store.employees);
  const hashed = await Promise.all(
    employees.map(
      async (employee) => [employee.id, await hashPassword(employee.password)] as const,
    ),
  );
  const hashes = new Map(hashed);
  const db = new Database(':memory:');
  db.exec(SCHEMA);
  const sql = statements(db);
  db.transaction(() => {
    for (const store of DEMO_STORES) seedStore(sql, store, hashes, today);
  })();
  return db;
}
