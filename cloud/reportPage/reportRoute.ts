/*
 * Answers a GET on the report path by running one chain: raw query, token, store, rendered report.
 * The first step that fails becomes a small HTML problem page, with status 404 for an unknown
 * store and 400 for the rest. The chain returns only a status and HTML, so the route handler alone
 * touches the reply and gives good and bad pages the same headers.
 */
import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import type { StoreQueries } from '../db/storeQueries';
import { renderPage } from '../html/page';
import { markup } from '../html/safeHtml';
import { parseRawQuery, splitUrl } from '../http/rawQuery';
import { reportDefinition } from '../reportDefinitions/definitions';
import { reportBody } from '../reportDefinitions/reportBody';
import { readReportToken } from './reportToken';

export const REPORT_PATH = '/report';

/**
 * Everything not listed is denied, so a page runs no script and must carry its styles inline and
 * its images as data: URLs.
 */
const CONTENT_SECURITY_POLICY = "default-src 'none'; style-src 'unsafe-inline'; img-src data:";

interface Page {
  readonly status: number;
  readonly html: string;
}

const problemPage = (status: number, message: string): Page => ({
  status,
  html: renderPage({
    title: 'Report unavailable',
    body: markup`<p class="message">${message}</p>`,
  }),
});

function reportPage(db: Database.Database, queries: StoreQueries, rawUrl: string): Page {
  const query = parseRawQuery(splitUrl(rawUrl).rawQuery);
  if (!query.ok) return problemPage(400, `${query.message}.`);
  const token = query.params.get('v');
  // Catches an empty v too, which would otherwise decode to zero bytes and be reported as having
  // too few fields.
  if (!token) return problemPage(400, 'The report link has no token (v).');
  const read = readReportToken(token);
  if (!read.ok) return problemPage(400, read.message);
  const { licenseNum, reportCode, reportTitle, start, end } = read.report;
  const store = queries.findStore(licenseNum);
  if (!store) return problemPage(404, `No store has the licence number "${licenseNum}".`);
  return {
    status: 200,
    html: renderPage({
      kicker: store.name,
      title: reportTitle,
      subtitle: `${start} to ${end}`,
      body: reportBody(db, reportDefinition(reportCode), { storeId: store.id, start, end }),
    }),
  };
}

/** Report pages, loaded by the app's web view: the token in the link is the only credential. */
export function registerReport(
  app: FastifyInstance,
  db: Database.Database,
  queries: StoreQueries,
): void {
  app.get(REPORT_PATH, async (request, reply) => {
    const page = reportPage(db, queries, request.raw.url ?? '');
    return reply
      .code(page.status)
      .type('text/html; charset=utf-8')
      .header('content-security-policy', CONTENT_SECURITY_POLICY)
      .send(page.html);
  });
}
