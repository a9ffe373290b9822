/** `date` is text kept on one line: a day or a day and time. */
export type CellKind = 'text' | 'date' | 'money' | 'count' | 'percent';
export type Cell = string | number | null;

/**
 * Expects a whole number that is not negative. The \B keeps a comma from leading the text: 123456
 * gives 123,456.
 */
const groupThousands = (whole: number) => String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/** Integer cents as $1,234.56 (or -$1,234.56). */
export function formatCents(cents: number): string {
  // Rounding comes before the sign is chosen, so -0.4 cents prints as $0.00 without a minus.
  const rounded = Math.round(cents);
  const sign = rounded < 0 ? '-' : '';
  const abs = Math.abs(rounded);
  return `${sign}$${groupThousands(Math.floor(abs / 100))}.${String(abs % 100).padStart(2, '0')}`;
}

export function formatCell(value: Cell, kind: CellKind): string {
  if (value === null) return '—';
  // Text passes through whatever the column's kind, so only numbers reach the switch.
  if (typeof value === 'string' || kind === 'text' || kind === 'date') return String(value);
  switch (kind) {
    case 'money':
      return formatCents(value);
    case 'count':
      return (value < 0 ? '-' : '') + groupThousands(Math.abs(Math.round(value)));
    case 'percent':
      return `${value.toFixed(1)}%`;
  }
}
