import type { CellKind } from '../html/formatCell';
import type { Column } from '../html/table';

export type QueryParams = Readonly<Record<string, string | number>>;

/**
 * One report: SQL over the demo store and how to show its result. Every query gets @store (the
 * store's id) and @start and @end (YYYY-MM-DD, both included), plus any `params`.
 */
export interface ReportDefinition {
  readonly code: string;
  readonly params?: QueryParams;
  /** A one-row query shown as headline figures above the table. */
  readonly figures?: { readonly sql: string; readonly items: readonly Column[] };
  readonly table: {
    readonly sql: string;
    readonly columns: readonly Column[];
    /** Columns summed in a totals row. */
    readonly totals?: readonly string[];
  };
  /** Bars drawn from the table's rows: `label` and `value` name its columns. */
  readonly chart?: { readonly title: string; readonly label: string; readonly value: string };
}

const column =
  (kind: CellKind) =>
  (key: string, label: string): Column => ({ key, label, kind });

export const text = column('text');
export const date = column('date');
export const money = column('money');
export const count = column('count');
export const percent = column('percent');
