import { parseRawQuery, splitUrl, type QueryResult } from '../http/rawQuery';

/** The query of an API request, which must name the POS product. */
export function posQuery(rawUrl: string | undefined): QueryResult {
  const query = parseRawQuery(splitUrl(rawUrl ?? '').rawQuery);
  if (query.ok && query.params.get('vyrType') !== 'POS') {
    return { ok: false, message: 'vyrType must be POS' };
  }
  return query;
}
