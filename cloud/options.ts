import { checkFakeAnswer, type FakeAnswer } from './api/fakeAnswer';

export interface Arrival {
  readonly method: string;
  /** The path and query as sent. */
  readonly url: string;
  /** Milliseconds since the epoch, to a fraction: `performance.timeOrigin + performance.now()`. */
  readonly at: number;
}

export interface CloudOptions {
  /** The bearer token the API accepts. */
  readonly apiToken: string;
  /** 0, the default, takes a free port. */
  readonly port?: number;
  readonly host?: string;
  /** The web app's origin; CORS headers go to that origin only, and to none when unset. */
  readonly allowedOrigin?: string;
  /** How long after its request an API answer leaves; the cloud's own work happens within it. */
  readonly delayMs?: number;
  /** Verbatim answers in place of the real handlers. */
  readonly override?: { readonly lookup?: FakeAnswer; readonly authenticate?: FakeAnswer };
  /** The day the demo data runs back from; defaults to now. */
  readonly today?: Date;
  /** Told of every request as it arrives, before it is held back or answered. */
  readonly onRequest?: (arrival: Arrival) => void;
  /**
   * Sends `Cache-Control: no-store` with every API answer, as a careful cloud does (the default);
   * false sends no cache header at all, as a cloud may not.
   */
  readonly noStore?: boolean;
}

export interface CloudSettings {
  readonly apiToken: string;
  readonly port: number;
  readonly host: string;
  readonly allowedOrigin: string | undefined;
  readonly delayMs: number;
  readonly override: { readonly lookup?: FakeAnswer; readonly authenticate?: FakeAnswer };
  readonly today: Date;
  readonly onRequest: ((arrival: Arrival) => void) | undefined;
  readonly noStore: boolean;
}

function isOrigin(text: string): boolean {
  try {
    return new URL(text).origin === text;
  } catch {
    return false;
  }
}

/** The options with their defaults, or an error saying which one is wrong. */
export function cloudSettings(options: CloudOptions): CloudSettings {
  const { apiToken, port = 0, host = '127.0.0.1', allowedOrigin, delayMs = 0 } = options;
  const { override = {}, today = new Date(), onRequest, noStore = true } = options;
  if (typeof apiToken !== 'string' || apiToken === '') {
    throw new Error('apiToken must be a non-empty string');
  }
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error('port must be an integer from 0 to 65535');
  }
  if (allowedOrigin !== undefined && !isOrigin(allowedOrigin)) {
    throw new Error('allowedOrigin must be an origin such as http://localhost:8081');
  }
  if (!Number.isFinite(delayMs) || delayMs < 0) {
    throw new Error('delayMs must be a number of milliseconds, 0 or more');
  }
  if (!(today instanceof Date) || Number.isNaN(today.getTime())) {
    throw new Error('today must be a valid Date');
  }
  checkFakeAnswer('lookup', override.lookup);
  checkFakeAnswer('authenticate', override.authenticate);
  return { apiToken, port, host, allowedOrigin, delayMs, override, today, onRequest, noStore };
}
