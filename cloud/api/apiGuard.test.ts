import { registerSharedCloud } from '../../test/cloud';
import { AUTH, TEST_TOKEN, call, json } from '../testClient';

const cloud = registerSharedCloud();

const LOOKUP = '/api/v1/Auth/SignIn/CS?licenseNum=DEMO-1001&vyrType=POS';
const AUTHENTICATE = '/api/v1/Auth/Authenticate?vyrType=POS';
const JSON_BODY = ['Content-Type', 'application/json; charset=utf-8'] as const;

describe('the bearer token', () => {
  it.each([
    ['no Authorization header', [], 'Missing bearer token'],
    ['another scheme', [['Authorization', `Basic ${TEST_TOKEN}`]], 'Missing bearer token'],
    ['an empty token', [['Authorization', 'Bearer ']], 'Missing bearer token'],
    ['a wrong token', [['Authorization', 'Bearer nope']], 'Invalid bearer token'],
    [
      'the token with more after it',
      [['Authorization', `Bearer ${TEST_TOKEN}x`]],
      'Invalid bearer token',
    ],
    [
      'a prefix of the token',
      [['Authorization', `Bearer ${TEST_TOKEN.slice(0, -1)}`]],
      'Invalid bearer token',
    ],
  ] as const)('is refused with %s', async (_case, headers, error) => {
    for (const [path, method] of [
      [LOOKUP, 'GET'],
      [AUTHENTICATE, 'POST'],
    ] as const) {
      const answer = await call(cloud().origin, path, {
        method,
        headers: [...headers, JSON_BODY],
        body: method === 'POST' ? '{}' : undefined,
      });
      expect(answer.status).toBe(401);
      expect(answer.headers['www-authenticate']).toBe('Bearer');
      expect(json(answer)).toEqual({ error });
      expect(answer.text).not.toContain(TEST_TOKEN);
    }
  });

  it('lets the right token through', async () => {
    const answer = await call(cloud().origin, LOOKUP, { headers: [AUTH] });
    expect(answer.status).toBe(200);
  });

  it('is not needed for report pages', async () => {
    const answer = await call(cloud().origin, '/report?v=');
    expect(answer.status).toBe(400);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
  });
});
