import type { StoreQueries } from '../db/storeQueries';
import { verifyPassword } from '../passwords';
import { safeEqual } from '../safeEqual';

// The app writes these keys on its own (src/data/apiService.ts), so tests pin them.
const FIELDS = [
  'serverIP',
  'serverDatabase',
  'serverUID',
  'serverPW',
  'emcardNO',
  'passKey',
  'licenseNum',
  'stationLicense',
] as const;

type SignIn = Record<(typeof FIELDS)[number], string>;

export type SignInAnswer =
  | { recordCount: 1; data: { id: number; emName: string; emLevel: number } }
  | { recordCount: 0; data: Record<string, never> };

const NO_MATCH: SignInAnswer = { recordCount: 0, data: {} };

function isSignIn(body: Record<string, unknown>): body is Record<string, unknown> & SignIn {
  return FIELDS.every((name) => typeof body[name] === 'string');
}

/** Checks an employee's sign-in against the demo store; any failed check is simply no match. */
export async function verifyEmployee(
  queries: StoreQueries,
  body: Record<string, unknown>,
): Promise<SignInAnswer> {
  if (!isSignIn(body)) return NO_MATCH;
  const store = queries.findStore(body.licenseNum);
  if (!store) return NO_MATCH;
  const connection: readonly (readonly [string, string])[] = [
    [body.serverIP, store.serverIP],
    [body.serverDatabase, store.serverDatabase],
    [body.serverUID, store.serverUID],
    [body.serverPW, store.serverPW],
  ];
  if (!connection.every(([sent, known]) => safeEqual(sent, known))) return NO_MATCH;
  const employee = queries.findEmployee(store.id, body.emcardNO);
  if (!employee || !(await verifyPassword(body.passKey, employee.password))) return NO_MATCH;
  const station = body.stationLicense;
  if (station.length !== 1 || !employee.stations.includes(station)) return NO_MATCH;
  return {
    recordCount: 1,
    data: { id: employee.id, emName: employee.name, emLevel: employee.level },
  };
}
