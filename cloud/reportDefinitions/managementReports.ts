/*
 * Defines the shift and pay-out reports as SQL with display columns. Times of day and durations
 * are formatted inside the SQL, so they reach the page as text, while amounts stay in cents for
 * the money format.
 */
import { count, date, money, text, type ReportDefinition } from './reportDefinition';
import { clock, duration, inRange, stamp } from './sqlFragments';

/**
 * Shift times are minutes after midnight, so 545 shows as 09:05. A range without shifts sums to
 * NULL, which `COALESCE` makes 0, shown as "0 h 00 min".
 */
export const MANAGEMENT_REPORTS: readonly ReportDefinition[] = [
  {
    code: 'N1',
    figures: {
      sql: `SELECT COUNT(*) AS shifts,
          ${duration('COALESCE(SUM(s.out_minute - s.in_minute), 0)')} AS hours
        FROM cashier_shifts s WHERE ${inRange('s')}`,
      items: [count('shifts', 'Shifts'), text('hours', 'Hours worked')],
    },
    table: {
      sql: `SELECT s.day, e.name AS cashier, ${clock('s.in_minute')} AS clock_in,
          ${clock('s.out_minute')} AS clock_out
        FROM cashier_shifts s JOIN employees e ON e.id = s.employee_id
        WHERE ${inRange('s')} ORDER BY s.day, s.in_minute, e.name`,
      columns: [
        date('day', 'Date'),
        text('cashier', 'Cashier'),
        text('clock_in', 'In'),
        text('clock_out', 'Out'),
      ],
    },
  },
  {
    code: 'N2',
    table: {
      sql: `SELECT ${stamp('o')} AS time, o.reason, o.amount_cents AS amount
        FROM pay_outs o WHERE ${inRange('o')} ORDER BY o.day, o.hour, o.minute, o.id`,
      columns: [date('time', 'Time'), text('reason', 'Reason'), money('amount', 'Amount')],
      totals: ['amount'],
    },
  },
];
