import { registerSharedCloud } from '../../test/cloud';
import { AUTH, call, json } from '../testClient';

const cloud = registerSharedCloud();

const HARBOR = {
  serverIP: '10.20.0.15',
  serverDatabase: 'vyr_harbor',
  serverUID: 'vyr_reader',
  serverPW: 'Harbor#Db2026',
  emcardNO: '1001',
  passKey: '1234',
  licenseNum: 'DEMO-1001',
  stationLicense: 'A',
};

const KITCHEN = {
  serverIP: '10.20.0.42',
  serverDatabase: 'vyr_rnd',
  serverUID: 'vyr_reader',
  serverPW: 'Rnd#Db42',
  emcardNO: '2001',
  passKey: '4321',
  licenseNum: 'R&D#42',
  stationLicense: 'A',
};

const NO_MATCH = { recordCount: 0, data: {} };

const authenticate = (body: string, rawQuery = 'vyrType=POS', contentType = 'application/json') =>
  call(cloud().origin, `/api/v1/Auth/Authenticate?${rawQuery}`, {
    method: 'POST',
    headers: [['Content-Type', contentType], AUTH],
    body,
  });

const signIn = async (body: unknown) => {
  const answer = await authenticate(JSON.stringify(body));
  expect(answer.status).toBe(200);
  expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
  return json(answer);
};

describe('employee authentication', () => {
  it.each([
    ['Alex at station A', HARBOR, { id: 1001, emName: 'Alex Morgan', emLevel: 9 }],
    [
      'Alex at station C',
      { ...HARBOR, stationLicense: 'C' },
      { id: 1001, emName: 'Alex Morgan', emLevel: 9 },
    ],
    [
      'Sam at station B',
      { ...HARBOR, emcardNO: '1002', passKey: '5678', stationLicense: 'B' },
      { id: 1002, emName: 'Sam Lee', emLevel: 3 },
    ],
    ['Jo at the second store', KITCHEN, { id: 2001, emName: 'Jo Park', emLevel: 7 }],
  ])('signs in %s', async (_case, body, data) => {
    expect(await signIn(body)).toEqual({ recordCount: 1, data });
  });

  it('ignores the order of the fields', async () => {
    const reversed = Object.fromEntries(Object.entries(HARBOR).reverse());
    expect(await signIn(reversed)).toMatchObject({ recordCount: 1 });
  });

  it.each([
    ['a wrong password', { passKey: '1235' }],
    ['the password of another employee', { passKey: '5678' }],
    ['a station the employee may not use', { stationLicense: 'D' }],
    ['a station letter in lower case', { stationLicense: 'a' }],
    ['two station letters', { stationLicense: 'AB' }],
    ['an empty station', { stationLicense: '' }],
    ["Sam at Alex's station", { emcardNO: '1002', passKey: '5678', stationLicense: 'A' }],
    ['a wrong server IP', { serverIP: '10.20.0.16' }],
    ['a wrong database', { serverDatabase: 'vyr_rnd' }],
    ['a wrong database user', { serverUID: 'vyr_writer' }],
    ['a wrong database password', { serverPW: 'harbor#db2026' }],
    ['an unknown licence number', { licenseNum: 'DEMO-1002' }],
    ['an employee of the other store', { emcardNO: '2001', passKey: '4321' }],
    ['an unknown employee', { emcardNO: '9999' }],
    ['a null password', { passKey: null }],
    ['a null station, as the app sends when it has none', { stationLicense: null }],
    ['a number for the employee id', { emcardNO: 1001 }],
    ['a missing field', { serverPW: undefined }],
  ])('answers no match to %s', async (_case, change) => {
    expect(await signIn({ ...HARBOR, ...change })).toEqual(NO_MATCH);
  });

  it.each([
    [
      'a body that is not JSON',
      '{"emcardNO":',
      'vyrType=POS',
      'application/json',
      'Body is not valid JSON',
    ],
    ['an empty body', '', 'vyrType=POS', 'application/json', 'Body is not valid JSON'],
    ['a JSON array', '[]', 'vyrType=POS', 'application/json', 'Body must be a JSON object'],
    ['JSON null', 'null', 'vyrType=POS', 'application/json', 'Body must be a JSON object'],
    ['a JSON string', '"hello"', 'vyrType=POS', 'application/json', 'Body must be a JSON object'],
    [
      'a form body',
      'emcardNO=1001',
      'vyrType=POS',
      'application/x-www-form-urlencoded',
      'Content-Type must be application/json',
    ],
    ['no vyrType', JSON.stringify(HARBOR), '', 'application/json', 'vyrType must be POS'],
    [
      'another vyrType',
      JSON.stringify(HARBOR),
      'vyrType=WEB',
      'application/json',
      'vyrType must be POS',
    ],
  ])('answers 400 to %s', async (_case, body, rawQuery, contentType, error) => {
    const answer = await authenticate(body, rawQuery, contentType);
    expect(answer.status).toBe(400);
    expect(json(answer)).toEqual({ error });
  });
});
