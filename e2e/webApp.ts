/** What the harness's global setup hands to the browser tests, through the environment. */

export const E2E_API_TOKEN = 'E2ETOKEN01';

// The browser's clock and the demo data's "today". Both run in the zone the jest config sets.
export const FIXED_NOW = new Date('2026-03-12T09:30:00-04:00');
export const FIXED_DAY = '2026-03-12';
export const TIME_ZONE = 'America/New_York';

export function publishWebOrigin(origin: string): void {
  process.env.TESSARO_E2E_WEB_ORIGIN = origin;
}

/** The address of the web app under test, served against the stand-in cloud. */
export function webOrigin(): string {
  const origin = process.env.TESSARO_E2E_WEB_ORIGIN;
  if (!origin) throw new Error('The browser tests run through the e2e jest project only');
  return origin;
}
