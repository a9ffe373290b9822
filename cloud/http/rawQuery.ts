export interface SplitUrl {
  readonly path: string;
  /** Everything after the first "?", exactly as received. */
  readonly rawQuery: string;
}

export function splitUrl(rawUrl: string): SplitUrl {
  const mark = rawUrl.indexOf('?');
  return mark < 0
    ? { path: rawUrl, rawQuery: '' }
    : { path: rawUrl.slice(0, mark), rawQuery: rawUrl.slice(mark + 1) };
}

export type QueryResult =
  | { readonly ok: true; readonly params: ReadonlyMap<string, string> }
  | { readonly ok: false; readonly message: string };

function percentDecode(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/**
 * Parses a query as the app writes it: RFC 3986 percent-encoding, where "+" is a plus sign and
 * never a space (unlike form encoding, which URLSearchParams follows).
 */
export function parseRawQuery(rawQuery: string): QueryResult {
  const params = new Map<string, string>();
  for (const pair of rawQuery.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const rawName = equals < 0 ? pair : pair.slice(0, equals);
    const name = percentDecode(rawName);
    const value = percentDecode(equals < 0 ? '' : pair.slice(equals + 1));
    if (name === undefined || value === undefined) {
      return { ok: false, message: `Query parameter "${rawName}" has broken percent-encoding` };
    }
    if (params.has(name)) {
      return { ok: false, message: `Query parameter "${name}" appears more than once` };
    }
    params.set(name, value);
  }
  return { ok: true, params };
}
