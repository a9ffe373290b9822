/** Rows of `alias` that belong to the store and fall in the range. */
export const inRange = (alias: string) =>
  `${alias}.store_id = @store AND ${alias}.day BETWEEN @start AND @end`;

/** Minutes after midnight as HH:MM. */
export const clock = (minutes: string) => `printf('%02d:%02d', ${minutes} / 60, ${minutes} % 60)`;

/** A row's day and time as YYYY-MM-DD HH:MM. */
export const stamp = (alias: string) =>
  `printf('%s %02d:%02d', ${alias}.day, ${alias}.hour, ${alias}.minute)`;

/** A number of minutes as "7 h 05 min". */
export const duration = (minutes: string) =>
  `printf('%d h %02d min', ${minutes} / 60, ${minutes} % 60)`;

export const dayOfMonth = (day: string) => `CAST(strftime('%d', ${day}) AS INTEGER)`;

/** Share of the whole result, for a grouped query. */
export const shareOf = (sum: string) => `100.0 * ${sum} / SUM(${sum}) OVER ()`;

/** Tickets in the range with their sums: net is gross less the discount, before tax. */
export const RANGE_TICKETS = `range_tickets AS (
  SELECT t.id, t.day, t.hour, t.discount_cents AS discount, t.tax_cents AS tax,
    SUM(l.amount_cents) AS gross, SUM(l.amount_cents) - t.discount_cents AS net
  FROM tickets t JOIN ticket_lines l ON l.ticket_id = t.id
  WHERE ${inRange('t')}
  GROUP BY t.id)`;

export const RANGE_LINES = `range_lines AS (
  SELECT l.quantity, l.amount_cents, i.id AS item_id, i.name AS item, c.id AS category_id,
    c.name AS category
  FROM ticket_lines l
  JOIN tickets t ON t.id = l.ticket_id
  JOIN items i ON i.id = l.item_id
  JOIN categories c ON c.id = i.category_id
  WHERE ${inRange('t')})`;

/** Payments in the range; `signed` counts refunds against the takings. */
export const RANGE_PAYMENTS = `range_payments AS (
  SELECT p.*, CASE WHEN p.is_refund = 1 THEN -p.amount_cents ELSE p.amount_cents END AS signed,
    ${stamp('p')} AS time,
    p.method || COALESCE(' ' || p.card_brand, '') ||
      CASE WHEN p.is_refund = 1 THEN ' refund' ELSE '' END AS payment
  FROM payments p
  WHERE ${inRange('p')})`;
