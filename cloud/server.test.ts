/*
 * Tests the cloud over real HTTP: its option checks, fake answers, cache headers, request log,
 * delays and arrival reports. Cases that need their own options start a cloud for themselves,
 * while the override and request log groups each share one. A log test therefore empties the
 * shared log before it sends anything. Calls are awaited one after another except where a
 * held-back answer is the point, so the order of log entries and arrivals can be checked exactly.
 */
import { RECORDED_REQUESTS, startCloud, type Arrival, type CloudOptions } from './server';
import { registerSharedCloud, withCloud } from '../test/cloud';
import { AUTH, TEST_TOKEN, call, json } from './testClient';

const LOOKUP = '/api/v1/Auth/SignIn/CS?licenseNum=DEMO-1001&vyrType=POS';
const AUTHENTICATE = '/api/v1/Auth/Authenticate?vyrType=POS';
/**
 * Used both as the allowedOrigin setting and as the Origin header of PREFLIGHT; the two must agree
 * for the preflight to come from the allowed page.
 */
const WEB_APP = 'http://localhost:8081';
const PREFLIGHT = [
  ['Origin', WEB_APP],
  ['Access-Control-Request-Method', 'GET'],
  ['Access-Control-Request-Headers', 'authorization'],
] as const;

describe('startCloud', () => {
  it('listens on a free port of 127.0.0.1 and says where', () =>
    withCloud({}, async (cloud) => {
      // A 0 here would mean the requested port was handed back instead of the one really bound.
      expect(cloud.port).toBeGreaterThan(0);
      expect(cloud.origin).toBe(`http://127.0.0.1:${cloud.port}`);
      expect((await call(cloud.origin, LOOKUP, { headers: [AUTH] })).status).toBe(200);
    }));

  // The cast in the echo row only gets 'rot13' past the type checker; the check under test sees
  // the value at run time.
  it.each<[string, Partial<CloudOptions>, string]>([
    ['an empty token', { apiToken: '' }, 'apiToken must be a non-empty string'],
    ['a port out of range', { port: 70000 }, 'port must be an integer from 0 to 65535'],
    [
      'an origin with a path',
      { allowedOrigin: 'http://localhost:8081/app' },
      'allowedOrigin must be an origin',
    ],
    ['a negative delay', { delayMs: -1 }, 'delayMs must be a number of milliseconds'],
    ['an invalid date', { today: new Date('nope') }, 'today must be a valid Date'],
    [
      'a fake status out of range',
      { override: { lookup: { status: 99, body: '' } } },
      'override.lookup.status must be an HTTP status',
    ],
    [
      'an echo in a form it does not know',
      { override: { authenticate: { status: 500, body: '', echo: 'rot13' as 'html' } } },
      'override.authenticate.echo must be a boolean or one of asSent,json,html',
    ],
  ])('refuses %s', async (_case, options, message) => {
    // The row is spread last, so an empty apiToken replaces the good one, while the other rows
    // keep the good token and fail on their own setting.
    await expect(startCloud({ apiToken: TEST_TOKEN, ...options })).rejects.toThrow(message);
  });
});

describe('overrides', () => {
  // The authentication body is JSON cut off halfway, so a server that parsed and rewrote it could
  // not return the same text. It also leaves out contentType, which brings the default into play.
  const cloud = registerSharedCloud({
    override: {
      lookup: { status: 503, body: 'down for maintenance', contentType: 'text/plain' },
      authenticate: { status: 200, body: '{"recordCount":1,"data":' },
    },
  });

  it('answer the lookup verbatim', async () => {
    const answer = await call(cloud().origin, LOOKUP, { headers: [AUTH] });
    expect(answer.status).toBe(503);
    expect(answer.headers['content-type']).toBe('text/plain');
    expect(answer.text).toBe('down for maintenance');
  });

  it('answer authentication verbatim, as JSON unless told otherwise', async () => {
    // The body is labelled JSON but is not, so a 200 shows that the fake answer does not depend on
    // a readable request.
    const answer = await call(cloud().origin, AUTHENTICATE, {
      method: 'POST',
      headers: [AUTH, ['Content-Type', 'application/json']],
      body: 'not even json',
    });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(answer.text).toBe('{"recordCount":1,"data":');
  });

  // Base64 has no quotes or backslashes, so the body is still valid JSON once the mark is
  // replaced.
  it('send the request back in the form asked, in place of the mark', () =>
    withCloud(
      { override: { lookup: { status: 200, body: '{"note":"{{echo}}"}', echo: 'base64' } } },
      async ({ origin }) => {
        const { note } = json(await call(origin, LOOKUP, { headers: [AUTH] })) as { note: string };
        expect(Buffer.from(note, 'base64').toString()).toContain(`Authorization ${AUTH[1]}`);
      },
    ));

  // The lookup is set to answer 503, so a 401 proves that the token check comes before the fake
  // answer.
  it('still need the bearer token', async () => {
    expect((await call(cloud().origin, LOOKUP)).status).toBe(401);
  });
});

describe('caching', () => {
  // An expected undefined means the header is absent altogether.
  it.each([
    [{}, 'no-store'],
    [{ noStore: false }, undefined],
  ])('API answers of a cloud started with %j say Cache-Control: %s', (options, cacheControl) =>
    withCloud(options, async ({ origin }) => {
      // The last call has no token: a refusal must carry the same cache header as the other
      // answers.
      const answers = [
        await call(origin, LOOKUP, { headers: [AUTH] }),
        await call(origin, AUTHENTICATE, { method: 'POST', headers: [AUTH], body: '{}' }),
        await call(origin, LOOKUP),
      ];
      expect(answers.map((answer) => answer.headers['cache-control'])).toEqual(
        answers.map(() => cacheControl),
      );
    }),
  );
});

describe('request log', () => {
  const cloud = registerSharedCloud();

  it('keeps each API request as received: raw query, headers in order, body', async () => {
    const { origin, requests } = cloud();
    // Emptied in place, because the cloud goes on writing to this same array; a new array would
    // stay empty.
    requests.length = 0;
    const body = '{"serverIP":"10.20.0.15","emcardNO":"1001","passKey":null}';
    // Decoded, this licence number would read `R&D#42 x`; the log must keep the escapes and the
    // plus sign as sent.
    await call(origin, '/api/v1/Auth/SignIn/CS?licenseNum=R%26D%2342+x&vyrType=POS', {
      headers: [AUTH, ['X-Trace', 'one'], ['accept', 'application/json']],
    });
    await call(origin, AUTHENTICATE, {
      method: 'POST',
      headers: [['Content-Type', 'application/json; charset=utf-8'], AUTH],
      body,
    });
    // Neither the path nor the token is good, yet the request must still be logged.
    await call(origin, '/api/v1/Nope?x=1', { headers: [['Authorization', 'Bearer wrong']] });

    expect(requests.map(({ method, path, rawQuery }) => [method, path, rawQuery])).toEqual([
      ['GET', '/api/v1/Auth/SignIn/CS', 'licenseNum=R%26D%2342+x&vyrType=POS'],
      ['POST', '/api/v1/Auth/Authenticate', 'vyrType=POS'],
      ['GET', '/api/v1/Nope', 'x=1'],
    ]);
    const [lookup, signIn] = requests;
    // The HTTP client adds host and connection by itself, so they are left out before names and
    // order are compared.
    const names = (headers: readonly (readonly [string, string])[] = []) =>
      headers.map(([name]) => name).filter((name) => name !== 'host' && name !== 'connection');
    expect(names(lookup?.headers)).toEqual(['Authorization', 'X-Trace', 'accept']);
    expect(lookup?.headers).toContainEqual(['X-Trace', 'one']);
    expect(lookup?.body).toBe('');
    // With a body the client also adds headers such as content-length, so only the two given here
    // are compared.
    expect(names(signIn?.headers).slice(0, 2)).toEqual(['Content-Type', 'Authorization']);
    expect(signIn?.body).toBe(body);
  });

  it('keeps only the latest requests, the newest last', async () => {
    const { origin, requests } = cloud();
    requests.length = 0;
    // Twenty more than the log holds, so n=0 to n=19 must drop out and the oldest entry left is
    // n=20.
    const sent = RECORDED_REQUESTS + 20;
    for (let i = 0; i < sent; i++) await call(origin, `/api/v1/Nope?n=${i}`);
    expect(requests).toHaveLength(RECORDED_REQUESTS);
    expect(requests[0]?.rawQuery).toBe(`n=${sent - RECORDED_REQUESTS}`);
    expect(requests.at(-1)?.rawQuery).toBe(`n=${sent - 1}`);
  });

  it('leaves report pages out', async () => {
    const { origin, requests } = cloud();
    requests.length = 0;
    await call(origin, '/report?v=x');
    expect(requests).toEqual([]);
  });
});

describe('delayMs', () => {
  it('answers once the delay is over', () =>
    withCloud({ delayMs: 20 }, async (cloud) => {
      expect((await call(cloud.origin, LOOKUP, { headers: [AUTH] })).status).toBe(200);
    }));

  // The delay is ten minutes, so an answer that arrives within the test can only have been
  // released by close.
  it('holds API answers back while preflights and other pages are answered, until close', async () => {
    const arrivals: Arrival[] = [];
    const cloud = await startCloud({
      apiToken: TEST_TOKEN,
      delayMs: 10 * 60 * 1000,
      allowedOrigin: WEB_APP,
      onRequest: (arrival) => arrivals.push(arrival),
    });
    let settled = false;
    // Not awaited here, since it would hold up the test; the flag shows later whether the answer
    // has come.
    const slow = call(cloud.origin, LOOKUP, { headers: [AUTH] }).finally(() => {
      settled = true;
    });
    // Told on arrival, while the answer is still held back.
    while (arrivals.length === 0) {
      // Server and test share one event loop, so each turn must be given up for the request to get
      // in.
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(arrivals[0]).toMatchObject({ method: 'GET', url: LOOKUP });
    expect(
      (await call(cloud.origin, LOOKUP, { method: 'OPTIONS', headers: PREFLIGHT })).status,
    ).toBe(204);
    expect((await call(cloud.origin, '/report?v=')).status).toBe(400);
    // Checked after the preflight and the report page were answered, which shows that they did not
    // wait behind the lookup.
    expect(settled).toBe(false);

    // Close has to come before waiting for the slow call, or the test would sit out the whole
    // delay.
    await cloud.close();
    const answer = await slow;
    // A full 200 with the store's data shows that close lets waiting requests finish instead of
    // cutting them off.
    expect(answer.status).toBe(200);
    expect(json(answer)).toMatchObject({ storeName: 'Harbor Street Deli' });
  });
});

describe('onRequest', () => {
  it('is told of every request, with the time it arrived on the wall clock', async () => {
    const arrivals: Arrival[] = [];
    // Covers an API read, a preflight, an API write, a report page and an unknown path, so a hook
    // bound to the API alone would fail.
    const calls = [
      ['GET', LOOKUP, [AUTH]],
      ['OPTIONS', LOOKUP, PREFLIGHT],
      ['POST', AUTHENTICATE, [AUTH]],
      ['GET', '/report?v=e30%3D', []],
      ['GET', '/nowhere', []],
    ] as const;
    await withCloud(
      { allowedOrigin: WEB_APP, onRequest: (arrival) => arrivals.push(arrival) },
      async (cloud) => {
        for (const [method, path, headers] of calls) {
          // Read from the same clock, by the same sum, as the server uses in this process, so the
          // arrival must fall between the two readings with no tolerance.
          const sent = performance.timeOrigin + performance.now();
          await call(cloud.origin, path, { method, headers });
          const answered = performance.timeOrigin + performance.now();
          const arrival = arrivals.at(-1);
          expect(arrival).toMatchObject({ method, url: path });
          expect(arrival?.at).toBeGreaterThanOrEqual(sent);
          expect(arrival?.at).toBeLessThanOrEqual(answered);
        }
        // The loop looks only at the newest arrival; the count catches a request reported twice.
        expect(arrivals).toHaveLength(calls.length);
      },
    );
  });
});
