/*
 * Turns a report definition into HTML: it binds the scope, runs the optional figures query and the
 * table query, and formats the results by column kind. The chart is drawn from the same rows as
 * the table, so it costs no further query and cannot disagree with it.
 */
import type Database from 'better-sqlite3';

import { renderBarChart } from '../html/barChart';
import { renderFigures } from '../html/figures';
import { formatCell } from '../html/formatCell';
import { markup, type SafeHtml } from '../html/safeHtml';
import { renderTable, type Row } from '../html/table';
import type { QueryParams, ReportDefinition } from './reportDefinition';

export interface ReportScope {
  readonly storeId: number;
  /** YYYY-MM-DD, both days included. */
  readonly start: string;
  readonly end: string;
}

function chart(definition: ReportDefinition, rows: readonly Row[]): SafeHtml {
  const { chart: bars, table } = definition;
  // Bar texts take the format of the table column they draw from. A chart whose `value` names no
  // column yields nothing, as does a report without a chart or without rows.
  const kind = table.columns.find((column) => column.key === bars?.value)?.kind;
  if (!bars || !kind || rows.length === 0) return markup``;
  return renderBarChart(
    bars.title,
    rows.map((row) => {
      // A value that is not a number still keeps its label, with a bar of 0.
      const value = row[bars.value] ?? null;
      return {
        label: formatCell(row[bars.label] ?? null, 'text'),
        value: typeof value === 'number' ? value : 0,
        text: formatCell(value, kind),
      };
    }),
  );
}

/** Runs a report's queries for one store and range, and lays out figures, chart and table. */
export function reportBody(
  db: Database.Database,
  definition: ReportDefinition,
  scope: ReportScope,
): SafeHtml {
  // The scope is spread in last, so a definition's own params cannot replace the store or the
  // dates.
  const params: QueryParams = {
    ...definition.params,
    store: scope.storeId,
    start: scope.start,
    end: scope.end,
  };
  const query = (sql: string) => db.prepare<QueryParams, Row>(sql);
  const { figures, table } = definition;
  const figureRow = figures ? query(figures.sql).get(params) : undefined;
  const headline = figures
    ? renderFigures(
        figures.items.map((item) => ({
          label: item.label,
          text: formatCell(figureRow?.[item.key] ?? null, item.kind),
        })),
      )
    : markup``;
  const rows = query(table.sql).all(params);
  return markup`${headline}
${chart(definition, rows)}
${renderTable(table.columns, rows, table.totals)}`;
}
