/*
 * Renders result rows as an HTML table. The columns decide the order, heading, format and CSS
 * class of the cells; row values are found by column key. Raw numbers are summed first and
 * formatted afterwards, so totals are not built from rounded text.
 */
import { formatCell, type Cell, type CellKind } from './formatCell';
import { markup, type SafeHtml } from './safeHtml';

export interface Column {
  readonly key: string;
  readonly label: string;
  readonly kind: CellKind;
}

export type Row = Readonly<Record<string, Cell>>;

/**
 * These are SafeHtml because markup would escape the quotes of a plain string and break the
 * attribute. The leading space separates it from the tag name.
 */
const CLASSES: Readonly<Record<CellKind, SafeHtml | ''>> = {
  text: '',
  date: markup` class="date"`,
  money: markup` class="num"`,
  count: markup` class="num"`,
  percent: markup` class="num"`,
};
const cellClass = (kind: CellKind) => CLASSES[kind];

function sumOf(rows: readonly Row[], key: string): number {
  return rows.reduce((sum, row) => {
    const value = row[key];
    // Null, missing and text values are skipped, so a column without numbers totals 0.
    return typeof value === 'number' ? sum + value : sum;
  }, 0);
}

function totalsRow(columns: readonly Column[], rows: readonly Row[], totals: readonly string[]) {
  // The first cell reads Total unless the first column is itself summed, in which case its sum
  // takes the place.
  const cells = columns.map(({ key, kind }, index) =>
    totals.includes(key)
      ? markup`<td${cellClass(kind)}>${formatCell(sumOf(rows, key), kind)}</td>`
      : markup`<td>${index === 0 ? 'Total' : ''}</td>`,
  );
  return markup`\n<tfoot><tr>${cells}</tr></tfoot>`;
}

function bodyRow(columns: readonly Column[], row: Row) {
  // A key missing from the row is treated as null and shows as a dash.
  const cells = columns.map(
    ({ key, kind }) => markup`<td${cellClass(kind)}>${formatCell(row[key] ?? null, kind)}</td>`,
  );
  return markup`<tr>${cells}</tr>\n`;
}

/** A table with one row per result row and, when `totals` names columns, a totals row. */
export function renderTable(
  columns: readonly Column[],
  rows: readonly Row[],
  totals: readonly string[] = [],
): SafeHtml {
  const head = columns.map(
    ({ label, kind }) => markup`<th scope="col"${cellClass(kind)}>${label}</th>`,
  );
  const body =
    rows.length === 0
      ? [
          markup`<tr><td class="empty" colspan="${columns.length}">No data for this range.</td></tr>\n`,
        ]
      : rows.map((row) => bodyRow(columns, row));
  // Without rows there is no totals row, even when totals are asked for.
  const foot = totals.length > 0 && rows.length > 0 ? totalsRow(columns, rows, totals) : '';
  return markup`<table>
<thead><tr>${head}</tr></thead>
<tbody>
${body}</tbody>${foot}
</table>`;
}
