import { ALL_REPORTS } from '../../src/reports/catalogue';
import { CARD_REPORTS } from './cardReports';
import { MANAGEMENT_REPORTS } from './managementReports';
import { PAYMENT_REPORTS } from './paymentReports';
import type { ReportDefinition } from './reportDefinition';
import { SALES_REPORTS } from './salesReports';

const BY_CODE = new Map(
  [...SALES_REPORTS, ...PAYMENT_REPORTS, ...CARD_REPORTS, ...MANAGEMENT_REPORTS].map(
    (definition) => [definition.code, definition],
  ),
);

// Fail at start rather than on the first request for a report nobody wrote.
const missing = ALL_REPORTS.filter(({ reportCode }) => !BY_CODE.has(reportCode));
if (missing.length > 0) {
  throw new Error(
    `No report definition for ${missing.map((entry) => entry.reportCode).join(', ')}`,
  );
}

/** The definition of a report code from the catalogue. */
export function reportDefinition(reportCode: string): ReportDefinition {
  const definition = BY_CODE.get(reportCode);
  if (!definition) throw new Error(`${reportCode} is not a report code`);
  return definition;
}
