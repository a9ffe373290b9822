/*
 * Turns the token of a report link into a checked report query, or into a message that says what
 * is wrong with it. The token passes through Base64, UTF-8, field layout, report code and dates in
 * that order, and the first failure ends the reading. A good result therefore holds a code from
 * the catalogue and two real days in order, while the licence number is passed on unchecked.
 */
import { findReport } from '../../src/reports/catalogue';
import { decodeBase64Strict } from './strictBase64';

interface ReportQuery {
  readonly licenseNum: string;
  readonly reportCode: string;
  readonly reportTitle: string;
  /** YYYY-MM-DD */
  readonly start: string;
  readonly end: string;
}

export type TokenResult =
  | { readonly ok: true; readonly report: ReportQuery }
  | { readonly ok: false; readonly message: string };

const fail = (message: string): TokenResult => ({ ok: false, message });

/** A yyyymmdd text that names a real calendar day, as YYYY-MM-DD. */
function calendarDay(compact: string): string | undefined {
  if (!/^\d{8}$/.test(compact)) return undefined;
  const year = Number(compact.slice(0, 4));
  const month = Number(compact.slice(4, 6));
  const day = Number(compact.slice(6));
  const date = new Date(0);
  // Date.UTC would read the years 0 to 99 as 1900 to 1999; setUTCFullYear takes them as they are.
  // An impossible day rolls over, so 20240230 becomes 1 March and fails the comparison below.
  date.setUTCFullYear(year, month - 1, day);
  const real =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return real ? `${compact.slice(0, 4)}-${compact.slice(4, 6)}-${compact.slice(6)}` : undefined;
}

function strictUtf8(bytes: Uint8Array): string | undefined {
  try {
    // ignoreBOM keeps a leading byte order mark in the text instead of dropping it.
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  } catch {
    return undefined;
  }
}

/**
 * Reads `licence:code:yyyymmdd:yyyymmdd:ROLL:` from the right, so a licence number holding a
 * colon still comes through whole. The app writes the token on its own (src/reports/reportLink.ts),
 * so tests pin its layout.
 */
export function readReportToken(token: string): TokenResult {
  const bytes = decodeBase64Strict(token);
  if (!bytes) return fail('The report token is not valid Base64.');
  const plain = strictUtf8(bytes);
  if (plain === undefined) return fail('The report token is not valid UTF-8 text.');
  // For example, `A:B:code:20240101:20240131:ROLL:` gives seven fields, the last one empty;
  // dropping five from the right leaves `A` and `B`, joined again as `A:B`.
  const fields = plain.split(':');
  if (fields.length < 6) return fail('The report token must have six fields separated by colons.');
  const fromRight = (place: number) => fields[fields.length - place] ?? '';
  if (fromRight(1) !== '') return fail('The report token must end with a colon.');
  if (fromRight(2) !== 'ROLL')
    return fail('The report token must say ROLL before its closing colon.');
  const entry = findReport(fromRight(5));
  if (!entry) return fail(`Unknown report code "${fromRight(5)}".`);
  const start = calendarDay(fromRight(4));
  if (!start) return fail(`The start date "${fromRight(4)}" is not a calendar date (yyyymmdd).`);
  const end = calendarDay(fromRight(3));
  if (!end) return fail(`The end date "${fromRight(3)}" is not a calendar date (yyyymmdd).`);
  // Both are YYYY-MM-DD with fixed widths, so comparing them as text orders them by date; equal
  // days pass as a one-day report.
  if (start > end) return fail('The start date is after the end date.');
  return {
    ok: true,
    report: {
      licenseNum: fields.slice(0, -5).join(':'),
      reportCode: entry.reportCode,
      reportTitle: entry.reportTitle,
      start,
      end,
    },
  };
}
