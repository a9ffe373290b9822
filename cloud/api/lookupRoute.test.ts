import { registerSharedCloud } from '../../test/cloud';
import { AUTH, call, json } from '../testClient';

const cloud = registerSharedCloud();

const lookup = (rawQuery: string) =>
  call(cloud().origin, `/api/v1/Auth/SignIn/CS?${rawQuery}`, { headers: [AUTH] });

describe('store lookup', () => {
  it('answers a known licence number with its connection data', async () => {
    const answer = await lookup('licenseNum=DEMO-1001&vyrType=POS');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    const body = json(answer);
    expect(body).toEqual({
      serverIP: '10.20.0.15',
      serverDatabase: 'vyr_harbor',
      serverUID: 'vyr_reader',
      serverPW: 'Harbor#Db2026',
      logoMain: expect.stringMatching(/^[A-Za-z0-9+/]+=*$/),
      licenseCode: 'LC-1001-7Q',
      storeName: 'Harbor Street Deli',
    });
  });

  it('decodes a percent-encoded licence number whole, & and # included', async () => {
    const answer = await lookup('vyrType=POS&licenseNum=R%26D%2342');
    expect(answer.status).toBe(200);
    expect(json(answer)).toEqual({
      serverIP: '10.20.0.42',
      serverDatabase: 'vyr_rnd',
      serverUID: 'vyr_reader',
      serverPW: 'Rnd#Db42',
      logoMain: null,
      licenseCode: 'LC-0042-3K',
      storeName: 'R&D Kitchen #42',
    });
  });

  it.each([
    ['an unknown licence number', 'licenseNum=DEMO-9999&vyrType=POS', 'DEMO-9999'],
    ['an empty licence number', 'licenseNum=&vyrType=POS', ''],
    ['a raw "+", which stays a plus', 'licenseNum=DEMO+1001&vyrType=POS', 'DEMO+1001'],
    ['a licence number cut at an unescaped "&"', 'licenseNum=R&D%2342&vyrType=POS', 'R'],
  ])('answers 404 to %s', async (_case, rawQuery, licence) => {
    const answer = await lookup(rawQuery);
    expect(answer.status).toBe(404);
    expect(json(answer)).toEqual({ error: `Unknown licence number "${licence}"` });
  });

  it.each([
    ['no licenseNum', 'vyrType=POS', 'licenseNum is required'],
    ['no vyrType', 'licenseNum=DEMO-1001', 'vyrType must be POS'],
    ['vyrType in lower case', 'licenseNum=DEMO-1001&vyrType=pos', 'vyrType must be POS'],
    ['vyrType with a blank', 'licenseNum=DEMO-1001&vyrType=POS%20', 'vyrType must be POS'],
    [
      'broken percent-encoding',
      'licenseNum=DEMO%2G&vyrType=POS',
      'Query parameter "licenseNum" has broken percent-encoding',
    ],
    [
      'a repeated licenseNum',
      'licenseNum=DEMO-1001&licenseNum=x&vyrType=POS',
      'Query parameter "licenseNum" appears more than once',
    ],
  ])('answers 400 to %s', async (_case, rawQuery, error) => {
    const answer = await lookup(rawQuery);
    expect(answer.status).toBe(400);
    expect(json(answer)).toEqual({ error });
  });
});
