/*
 * Exercises the cross-origin headers over HTTP against clouds set up with and without an allowed
 * origin. It covers plain requests, refusals and preflights, then the separate timing header of
 * report pages. Most cases compare the complete set of CORS headers, so an extra one fails as
 * surely as a missing one.
 */
import { registerSharedCloud } from '../../test/cloud';
import { AUTH, call } from '../testClient';

const WEB_APP = 'http://localhost:8081';
const LOOKUP = '/api/v1/Auth/SignIn/CS?licenseNum=DEMO-1001&vyrType=POS';
const AUTHENTICATE = '/api/v1/Auth/Authenticate?vyrType=POS';
/**
 * The two headers a browser sends with a preflight, announcing the method and headers of the
 * request to follow.
 */
const PREFLIGHT_ASKS = [
  ['Access-Control-Request-Method', 'POST'],
  ['Access-Control-Request-Headers', 'authorization,content-type'],
] as const;

/**
 * Keeps vary as well as the access-control headers, since a cache must not hand one origin's
 * answer to another. The timing header is not included.
 */
const corsHeaders = (headers: Readonly<Record<string, unknown>>) =>
  Object.fromEntries(
    Object.entries(headers).filter(
      ([name]) => name.startsWith('access-control-') || name === 'vary',
    ),
  );

describe('CORS for the allowed origin', () => {
  const cloud = registerSharedCloud({ allowedOrigin: WEB_APP });

  it.each([
    ['the lookup', LOOKUP, 'GET'],
    ['authentication', AUTHENTICATE, 'POST'],
  ] as const)('lets the web app read %s', async (_case, path, method) => {
    const answer = await call(cloud().origin, path, {
      method,
      headers: [AUTH, ['Origin', WEB_APP], ['Content-Type', 'application/json']],
      body: method === 'POST' ? '{}' : undefined,
    });
    expect(answer.status).toBe(200);
    // The headers that only a preflight needs, such as the allowed methods, must be absent here.
    expect(corsHeaders(answer.headers)).toEqual({
      'access-control-allow-origin': WEB_APP,
      vary: 'Origin',
    });
  });

  it('marks refusals too, so the web app can read them', async () => {
    // No token is sent, hence the 401. The header is still there because it is set in an onRequest
    // hook, before the answer is produced; without it a browser would hide the status from the web
    // app.
    const answer = await call(cloud().origin, LOOKUP, { headers: [['Origin', WEB_APP]] });
    expect(answer.status).toBe(401);
    expect(answer.headers['access-control-allow-origin']).toBe(WEB_APP);
  });

  // Browsers send preflights without credentials, so asking for a token here would block every
  // real request that follows.
  it.each([LOOKUP, AUTHENTICATE])('answers the preflight of %s without a token', async (path) => {
    const answer = await call(cloud().origin, path, {
      method: 'OPTIONS',
      headers: [['Origin', WEB_APP], ...PREFLIGHT_ASKS],
    });
    expect(answer.status).toBe(204);
    // The origin and vary come from the onRequest hook, the other three from the OPTIONS handler.
    expect(corsHeaders(answer.headers)).toEqual({
      'access-control-allow-origin': WEB_APP,
      'access-control-allow-methods': 'GET, POST',
      'access-control-allow-headers': 'Authorization, Content-Type',
      'access-control-max-age': '600',
      vary: 'Origin',
    });
  });

  // The origin is compared as a whole string, so port 8082 does not match 8081.
  it.each([
    ['another origin', [['Origin', 'http://evil.example']]],
    ['the origin with another port', [['Origin', 'http://localhost:8082']]],
    ['no origin', []],
  ] as const)('gives %s no CORS headers and refuses its preflight', async (_case, origin) => {
    const plain = await call(cloud().origin, LOOKUP, { headers: [AUTH, ...origin] });
    // The request itself still succeeds: CORS is enforced by the browser, and the server only
    // withholds the headers.
    expect(plain.status).toBe(200);
    expect(corsHeaders(plain.headers)).toEqual({});
    const preflight = await call(cloud().origin, LOOKUP, {
      method: 'OPTIONS',
      headers: [...origin, ...PREFLIGHT_ASKS],
    });
    expect(preflight.status).toBe(403);
    expect(corsHeaders(preflight.headers)).toEqual({});
  });
});

describe('CORS without an allowed origin', () => {
  const cloud = registerSharedCloud();

  it('sends no CORS headers to anyone', async () => {
    const plain = await call(cloud().origin, LOOKUP, { headers: [AUTH, ['Origin', WEB_APP]] });
    expect(corsHeaders(plain.headers)).toEqual({});
    // The OPTIONS route exists even without an allowed origin, so the answer is a 403 from its
    // handler.
    const preflight = await call(cloud().origin, LOOKUP, {
      method: 'OPTIONS',
      headers: [['Origin', WEB_APP], ...PREFLIGHT_ASKS],
    });
    expect(preflight.status).toBe(403);
    expect(corsHeaders(preflight.headers)).toEqual({});
  });
});

describe('timing of report pages', () => {
  const withOrigin = registerSharedCloud({ allowedOrigin: WEB_APP });
  const withoutOrigin = registerSharedCloud();
  const REPORT = '/report?v=bm90IGEgdG9rZW4';

  // No status is checked, as only the header matters. The path is compared without its query, so
  // the v parameter plays no part, and the requests send no Origin header because this one does
  // not depend on it.
  it('is open to the allowed origin only, on report pages only', async () => {
    const report = await call(withOrigin().origin, REPORT);
    expect(report.headers['timing-allow-origin']).toBe(WEB_APP);
    const lookup = await call(withOrigin().origin, LOOKUP, { headers: [AUTH] });
    expect(lookup.headers['timing-allow-origin']).toBeUndefined();
    const closed = await call(withoutOrigin().origin, REPORT);
    expect(closed.headers['timing-allow-origin']).toBeUndefined();
  });
});
