/*
 * Defines the sales reports over two shared fragments. Ticket-based reports use `range_tickets`,
 * where the discount is already taken off `net`; category and item reports use `range_lines`,
 * whose amounts are before any ticket discount. Aliases in the SQL tie the result to columns,
 * totals and charts.
 */
import { count, date, money, percent, text, type ReportDefinition } from './reportDefinition';
import { RANGE_LINES, RANGE_TICKETS, dayOfMonth, shareOf } from './sqlFragments';

/**
 * The order matters: SQLite's `%w` counts from 0 for Sunday, and a name's index is the number it
 * is matched with.
 */
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
/**
 * Builds one WHEN for each day, such as `WHEN '1' THEN 'Monday'`. The numbers are quoted because
 * `strftime` returns text.
 */
const weekdayName = `CASE strftime('%w', day) ${WEEKDAYS.map(
  (name, index) => `WHEN '${index}' THEN '${name}'`,
).join(' ')} END`;

const ticketsAndNet = [count('tickets', 'Tickets'), money('net', 'Net sales')];

/**
 * In A1, nets of 1000 and 1001 cents average 1000.5 and round to 1001, and no tickets at all give
 * 0. A6 groups by the qualified `range_tickets.hour` because the alias `hour` is the formatted
 * text. A7 and A10 group by id, so two entries with the same name stay apart. A10's totals cover
 * just the ten rows it returns. A13 adds 6 modulo 7 to start the week on Monday: Monday 1 becomes
 * 0 and Sunday 0 becomes 6.
 */
export const SALES_REPORTS: readonly ReportDefinition[] = [
  {
    code: 'A1',
    figures: {
      sql: `WITH ${RANGE_TICKETS}
        SELECT COALESCE(SUM(gross), 0) AS gross, COALESCE(SUM(discount), 0) AS discounts,
          COALESCE(SUM(net), 0) AS net, COALESCE(SUM(tax), 0) AS tax, COUNT(*) AS tickets,
          COALESCE(CAST(ROUND(AVG(net)) AS INTEGER), 0) AS average
        FROM range_tickets`,
      items: [
        money('gross', 'Gross sales'),
        money('discounts', 'Discounts'),
        money('net', 'Net sales'),
        money('tax', 'Tax'),
        count('tickets', 'Tickets'),
        money('average', 'Average ticket'),
      ],
    },
    table: {
      sql: `WITH ${RANGE_TICKETS}
        SELECT day, COUNT(*) AS tickets, SUM(net) AS net
        FROM range_tickets GROUP BY day ORDER BY day`,
      columns: [date('day', 'Date'), ...ticketsAndNet],
      totals: ['tickets', 'net'],
    },
  },
  {
    code: 'A6',
    table: {
      sql: `WITH ${RANGE_TICKETS}
        SELECT printf('%02d:00', hour) AS hour, COUNT(*) AS tickets, SUM(net) AS net
        FROM range_tickets GROUP BY range_tickets.hour ORDER BY range_tickets.hour`,
      columns: [text('hour', 'Hour'), ...ticketsAndNet],
      totals: ['tickets', 'net'],
    },
    chart: { title: 'Net sales by hour', label: 'hour', value: 'net' },
  },
  {
    code: 'A7',
    table: {
      sql: `WITH ${RANGE_LINES}
        SELECT category, SUM(quantity) AS quantity, SUM(amount_cents) AS sales
        FROM range_lines GROUP BY category_id ORDER BY sales DESC, category`,
      columns: [text('category', 'Category'), count('quantity', 'Qty'), money('sales', 'Sales')],
      totals: ['quantity', 'sales'],
    },
    chart: { title: 'Sales by category', label: 'category', value: 'sales' },
  },
  {
    code: 'A9',
    table: {
      sql: `WITH ${RANGE_TICKETS}
        SELECT ${dayOfMonth('day')} AS day_of_month, COUNT(*) AS tickets, SUM(net) AS net
        FROM range_tickets GROUP BY day_of_month ORDER BY day_of_month`,
      columns: [text('day_of_month', 'Day'), ...ticketsAndNet],
      totals: ['tickets', 'net'],
    },
    chart: { title: 'Net sales by day of month', label: 'day_of_month', value: 'net' },
  },
  {
    code: 'A10',
    table: {
      sql: `WITH ${RANGE_LINES}
        SELECT item, SUM(quantity) AS quantity, SUM(amount_cents) AS sales
        FROM range_lines GROUP BY item_id ORDER BY sales DESC, item LIMIT 10`,
      columns: [text('item', 'Item'), count('quantity', 'Qty'), money('sales', 'Sales')],
      totals: ['quantity', 'sales'],
    },
  },
  {
    code: 'A13',
    table: {
      sql: `WITH ${RANGE_TICKETS}
        SELECT ${weekdayName} AS weekday, COUNT(*) AS tickets, SUM(net) AS net,
          ${shareOf('SUM(net)')} AS share
        FROM range_tickets
        GROUP BY strftime('%w', day)
        ORDER BY (CAST(strftime('%w', day) AS INTEGER) + 6) % 7`,
      columns: [text('weekday', 'Weekday'), ...ticketsAndNet, percent('share', 'Share')],
      totals: ['tickets', 'net'],
    },
  },
];
