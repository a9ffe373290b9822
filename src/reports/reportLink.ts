import { base64, utf8Bytes } from './base64';
import { cloudOrigin } from './cloudOrigin';
import { formatCompactDate } from './dateFormat';

export interface ReportRequest {
  licenseNum: string;
  reportCode: string;
  startDate: Date;
  endDate: Date;
}

// The stand-in reads this layout on its own (cloud/reportPage/reportToken.ts), so tests pin it.
export function reportPlainText({ licenseNum, reportCode, startDate, endDate }: ReportRequest) {
  const fields = [licenseNum, reportCode, formatCompactDate(startDate), formatCompactDate(endDate)];
  return `${fields.join(':')}:ROLL:`;
}

export function reportToken(request: ReportRequest): string {
  return base64(utf8Bytes(reportPlainText(request)));
}

/** The token goes into the query as it is: "+", "/" and "=" stay literal. */
export function buildReportUrl(request: ReportRequest, host: string): string {
  return `${cloudOrigin(host)}/report?v=${reportToken(request)}`;
}
