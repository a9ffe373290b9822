/*
 * Defines the payment reports, which all select from the shared `range_payments` fragment and
 * differ in filter, grouping and sign. `amount_cents` is positive for refunds too, whereas
 * `signed` is negative for them, so the choice between the two decides what an amount means.
 * Column keys, totals and chart fields refer to the aliases in each query and must change together
 * with them.
 */
import { count, date, money, percent, text, type ReportDefinition } from './reportDefinition';
import { RANGE_PAYMENTS, dayOfMonth, shareOf } from './sqlFragments';

/**
 * Reports that spread these columns must alias their results as `payments` and `amount`.
 */
const paymentsAndAmount = [count('payments', 'Payments'), money('amount', 'Amount')];
const paymentList = [date('time', 'Time'), text('payment', 'Payment'), money('amount', 'Amount')];
/**
 * Several payments can share a minute; the id settles their order, so the list comes out the same
 * on every run.
 */
const byTime = 'ORDER BY day, hour, minute, id';

/**
 * With a payment of 2000 cents and a refund of 500, B1 leaves the refund out and shows 2000, B2
 * lists 2000 and -500 for a total of 1500, and B5 lists the refund as a positive 500. In B9 the
 * share is taken of the net over all methods: nets of 3000 and 1000 give 75 and 25. Its average
 * skips refunds, so a method with nothing but refunds has a NULL average.
 */
export const PAYMENT_REPORTS: readonly ReportDefinition[] = [
  {
    code: 'B1',
    table: {
      sql: `WITH ${RANGE_PAYMENTS}
        SELECT method, COUNT(*) AS payments, SUM(amount_cents) AS amount
        FROM range_payments WHERE is_refund = 0
        GROUP BY method ORDER BY amount DESC, method`,
      columns: [text('method', 'Method'), ...paymentsAndAmount],
      totals: ['payments', 'amount'],
    },
    chart: { title: 'Payments by method', label: 'method', value: 'amount' },
  },
  {
    code: 'B2',
    table: {
      sql: `WITH ${RANGE_PAYMENTS}
        SELECT time, payment, signed AS amount FROM range_payments ${byTime}`,
      columns: paymentList,
      totals: ['amount'],
    },
  },
  {
    code: 'B5',
    table: {
      sql: `WITH ${RANGE_PAYMENTS}
        SELECT time, payment, amount_cents AS amount
        FROM range_payments WHERE is_refund = 1 ${byTime}`,
      columns: paymentList,
      totals: ['amount'],
    },
  },
  {
    code: 'B6',
    table: {
      sql: `WITH ${RANGE_PAYMENTS}
        SELECT e.name AS server, COUNT(*) AS payments, SUM(p.signed) AS amount
        FROM range_payments p JOIN employees e ON e.id = p.employee_id
        GROUP BY e.id ORDER BY amount DESC, server`,
      columns: [text('server', 'Server'), ...paymentsAndAmount],
      totals: ['payments', 'amount'],
    },
  },
  {
    code: 'B7',
    table: {
      sql: `WITH ${RANGE_PAYMENTS}
        SELECT ${dayOfMonth('day')} AS day_of_month, COUNT(*) AS payments, SUM(signed) AS amount
        FROM range_payments GROUP BY day_of_month ORDER BY day_of_month`,
      columns: [text('day_of_month', 'Day'), ...paymentsAndAmount],
      totals: ['payments', 'amount'],
    },
    chart: { title: 'Payments by day of month', label: 'day_of_month', value: 'amount' },
  },
  {
    code: 'B9',
    figures: {
      sql: `WITH ${RANGE_PAYMENTS}
        SELECT COALESCE(SUM(CASE WHEN is_refund = 0 THEN amount_cents END), 0) AS taken,
          COALESCE(SUM(CASE WHEN is_refund = 1 THEN amount_cents END), 0) AS refunded,
          COALESCE(SUM(signed), 0) AS net
        FROM range_payments`,
      items: [money('taken', 'Payments taken'), money('refunded', 'Refunded'), money('net', 'Net')],
    },
    table: {
      sql: `WITH ${RANGE_PAYMENTS}
        SELECT method, SUM(signed) AS amount, ${shareOf('SUM(signed)')} AS share,
          CAST(ROUND(AVG(CASE WHEN is_refund = 0 THEN amount_cents END)) AS INTEGER) AS average
        FROM range_payments GROUP BY method ORDER BY amount DESC, method`,
      columns: [
        text('method', 'Method'),
        money('amount', 'Net'),
        percent('share', 'Share'),
        money('average', 'Average'),
      ],
      totals: ['amount'],
    },
  },
];
