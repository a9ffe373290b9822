import { safeEqual } from '../safeEqual';

const BEARER = /^Bearer (.+)$/i;

/** Why the Authorization header does not carry `token`, or undefined when it does. */
export function bearerProblem(header: string | undefined, token: string): string | undefined {
  const match = header === undefined ? null : BEARER.exec(header);
  const presented = match?.[1];
  if (presented === undefined) return 'Missing bearer token';
  return safeEqual(presented, token) ? undefined : 'Invalid bearer token';
}
