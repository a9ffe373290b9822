import { CARD_BRANDS, type CardBrand } from '../demoStore';
import { count, date, money, percent, text, type ReportDefinition } from './reportDefinition';
import { RANGE_PAYMENTS, inRange, shareOf } from './sqlFragments';

/**
 * The `Record` type makes a new brand a compile error until it has a code here.
 */
const BRAND_CODES: Readonly<Record<CardBrand, string>> = {
  VISA: 'D1',
  MASTER: 'D2',
  AMEX: 'D3',
  DISCOVER: 'D4',
};

// The hidden digits and the last four stay together on one line.
const MASKED = '••••\u00a0';

/**
 * Refund amounts are stored as positive and turned negative only in `signed`. A sale of 1000 cents
 * and a refund of 300 give 1000, 300 and a net of 700. `COUNT` skips the NULL of an unmatched
 * CASE, and `COALESCE` turns the NULL sum of an empty range into 0.
 */
const brandReport = (brand: CardBrand): ReportDefinition => ({
  code: BRAND_CODES[brand],
  params: { brand },
  figures: {
    sql: `WITH ${RANGE_PAYMENTS}
      SELECT COUNT(CASE WHEN is_refund = 0 THEN 1 END) AS sales,
        COALESCE(SUM(CASE WHEN is_refund = 0 THEN amount_cents END), 0) AS sales_amount,
        COUNT(CASE WHEN is_refund = 1 THEN 1 END) AS refunds,
        COALESCE(SUM(CASE WHEN is_refund = 1 THEN amount_cents END), 0) AS refund_amount,
        COALESCE(SUM(signed), 0) AS net
      FROM range_payments WHERE card_brand = @brand`,
    items: [
      count('sales', 'Card payments'),
      money('sales_amount', 'Payments total'),
      count('refunds', 'Refunds'),
      money('refund_amount', 'Refunds total'),
      money('net', 'Net'),
    ],
  },
  table: {
    sql: `WITH ${RANGE_PAYMENTS}
      SELECT time, '${MASKED}' || card_last4 || CASE WHEN is_refund = 1 THEN ' refund' ELSE '' END
        AS card, signed AS amount
      FROM range_payments WHERE card_brand = @brand ORDER BY day, hour, minute, id`,
    columns: [date('time', 'Time'), text('card', 'Card'), money('amount', 'Amount')],
    totals: ['amount'],
  },
});

/**
 * D6 relies on `approved` being 0 or 1: rows of 1, 1 and 0 sum to 2 approved, and `1 - approved`
 * sums to 1 declined. Declined amounts stay out of the total.
 */
export const CARD_REPORTS: readonly ReportDefinition[] = [
  ...CARD_BRANDS.map(brandReport),
  {
    code: 'D5',
    table: {
      sql: `WITH ${RANGE_PAYMENTS}
        SELECT card_brand AS brand, COUNT(*) AS payments, SUM(signed) AS amount,
          ${shareOf('SUM(signed)')} AS share
        FROM range_payments WHERE card_brand IS NOT NULL
        GROUP BY card_brand ORDER BY amount DESC, brand`,
      columns: [
        text('brand', 'Brand'),
        count('payments', 'Payments'),
        money('amount', 'Net'),
        percent('share', 'Share'),
      ],
      totals: ['payments', 'amount'],
    },
    chart: { title: 'Card payments by brand', label: 'brand', value: 'amount' },
  },
  {
    code: 'D6',
    table: {
      sql: `SELECT terminal, SUM(approved) AS approved, SUM(1 - approved) AS declined,
          SUM(CASE WHEN approved = 1 THEN amount_cents ELSE 0 END) AS amount
        FROM pinpad_transactions x WHERE ${inRange('x')}
        GROUP BY terminal ORDER BY terminal`,
      columns: [
        text('terminal', 'Terminal'),
        count('approved', 'Approved'),
        count('declined', 'Declined'),
        money('amount', 'Approved total'),
      ],
      totals: ['approved', 'declined', 'amount'],
    },
  },
];
