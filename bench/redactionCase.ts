import { ApiService } from '../src/data/apiService';
import { decodeText } from '../src/data/bodyText';
import { AppError, appFailures, failureMessages, logText } from '../src/data/errors';
import { formatMap, parseJsonObject, textForms } from '../src/data/json';
import { forgetHeldSecrets } from '../src/masking/heldSecrets';
import { fromOutside, said, type Said } from '../src/masking/said';
import { device, redact, replaceDevice } from '../src/platform/device';
import { readWriteLock } from '../src/platform/readWriteLock';
import type { Device, HttpResponse } from '../src/platform/types';
import { BENCH_API_TOKEN } from './settings';
import { median } from './stats';

// One worst case of the masking, run in a process of its own so that its first run is cold and
// its peak memory its own: `node --import tsx bench/redactionCase.ts CASE [alone|texts]` prints
// its figures as JSON, or the texts the app masks for the case with the secrets it holds.

const MIB = 1024 * 1024;
const TYPED_PASSWORD = 'Harbor#Db2026';
const WARM_RUNS = Number(process.env.RUNS ?? 3);

const lookupWith = (fields: Record<string, unknown>) =>
  JSON.stringify({ serverIP: '10.0.0.9', serverPW: 'Db#2026', ...fields });

/** As much of `unit` over and over as fits in `size` characters. */
const filled = (unit: string, size: number) => unit.repeat(Math.floor(size / unit.length));

/** Escapes of every kind the masking reads, each of which another one's reading uncovers. */
const MIXED_ESCAPES =
  '%26%2335%3B&#x25;32%35\\u0025\\u0032\\u0035&amp;#x5c;u0026#37;%2526%2523%C3%83%C2%A9&#195;&#169;\\u00c3\\u00a9';

/** A lookup answer of about `size` characters once its fields are written as JSON. */
function lookupOfSize(size: number, fields: (room: number) => Record<string, unknown>) {
  const escaping = JSON.stringify(MIXED_ESCAPES).length / MIXED_ESCAPES.length;
  return lookupWith(fields(Math.floor((size - 400) / escaping)));
}

/** A database password of 210 characters. */
const MIXED_PASSWORD = MIXED_ESCAPES.repeat(2).slice(0, 210);
const PLAIN_PASSWORD = 'Tq7wLmZ3'.repeat(27).slice(0, 210);

const thirteenFields = (serverPW: string) =>
  lookupOfSize(MIB, (room) => ({
    serverPW,
    ...Object.fromEntries(
      Array.from({ length: 13 }, (_, i) => [`f${i}`, filled(MIXED_ESCAPES, room / 13)]),
    ),
  }));

/** The body of an answer just under the size limit, and whether it answers the sign-in. */
export const CASES: Record<string, { body: string; status: number }> = {
  'lookup, 13 fields of mixed escapes, a mixed 210-character serverPW': {
    status: 200,
    body: thirteenFields(MIXED_PASSWORD),
  },
  'lookup, 13 fields of mixed escapes, a plain 210-character serverPW': {
    status: 200,
    body: thirteenFields(PLAIN_PASSWORD),
  },
  'lookup, 4,563 keys and values of mixed escapes': {
    status: 200,
    body: lookupWith(
      Object.fromEntries(
        Array.from({ length: 4_563 }, (_, i) => [`${MIXED_ESCAPES}${i}`, MIXED_ESCAPES]),
      ),
    ),
  },
  'lookup, logoMain of mixed escapes': {
    status: 200,
    body: lookupOfSize(MIB, (room) => ({ logoMain: filled(MIXED_ESCAPES, room) })),
  },
  'lookup, serverPW of mixed escapes': {
    status: 200,
    body: lookupOfSize(MIB, (room) => ({ serverPW: filled(MIXED_ESCAPES, room) })),
  },
  'lookup, logoMain of plain base64': {
    status: 200,
    body: lookupWith({
      logoMain: Buffer.from(
        Uint8Array.from({ length: 0.75 * MIB - 100 }, (_, i) => (i * 97) % 251),
      ).toString('base64'),
    }),
  },
  'lookup, logoMain of base64 wrapped at 76': {
    status: 200,
    body: lookupWith({
      logoMain: Buffer.from(filled(`{"k":"${MIXED_ESCAPES}"}`, 0.7 * MIB))
        .toString('base64')
        .replace(/.{76}/g, '$&\r\n'),
    }),
  },
  'lookup, many small fields': {
    status: 200,
    body: lookupWith(
      Object.fromEntries(Array.from({ length: 60_000 }, (_, i) => [`k${i}`, '&#37;'])),
    ),
  },
  'failed sign-in, a body that masks down': {
    status: 401,
    body: filled(`${TYPED_PASSWORD} Harbor&#35;Db2026 Harbor%23Db2026 \\u0041%41 `, MIB - 100),
  },
};

function memoryDevice(status: number, body: Uint8Array): Device {
  const files = new Map<string, string>();
  const contentType = status === 200 ? 'application/json' : 'text/html';
  const answer: HttpResponse = { status, header: () => contentType, bytes: async () => body };
  return {
    files: {
      documentsDirectory: () => '/documents',
      exists: async (path) => files.has(path),
      readBytes: async (path) => new TextEncoder().encode(files.get(path) ?? ''),
      writeText: async (path, text) => void files.set(path, text),
      flush: async () => undefined,
      replace: async (from, to) => {
        files.set(to, files.get(from) ?? '');
        files.delete(from);
      },
      remove: async (path) => void files.delete(path),
    },
    credentials: {
      get: async () => null,
      set: async () => undefined,
      remove: async () => undefined,
    },
    recordLock: readWriteLock(),
    http: { send: async () => answer },
    log: () => undefined,
    lockPortraitUp: async () => undefined,
    lightNavigationButtons: () => undefined,
    exitApp: () => undefined,
    holdSplashScreen: async () => undefined,
    hideSplashScreen: () => undefined,
    buildSettings: () => ({
      host: 'cloud.invalid',
      apiToken: BENCH_API_TOKEN,
      origin: 'https://cloud.invalid',
    }),
  };
}

/** What the app does with the answer: the lookup's line, or the sign-in's failure line and message. */
async function answered(status: number): Promise<void> {
  const service = new ApiService();
  if (status === 200) {
    await service.fetchAuthData('L-1');
    return;
  }
  try {
    await service.authenticateEmployee('7', TYPED_PASSWORD);
  } catch (error) {
    // As the sign-in screen logs and shows it.
    device().log(said`Sign-in error: ${logText(error)}`);
    redact(failureMessages.signInOrLink(error));
  }
}

/** The reference: the answer decoded and, for a lookup, parsed, with nothing logged or shown. */
async function readAlone(status: number, body: Uint8Array): Promise<void> {
  const text = decodeText(body, status === 200 ? 'utf-8' : 'iso-8859-1');
  if (status === 200) JSON.parse(text);
}

/** The texts that the app masks for the case's answer, and the secrets it holds then. */
function maskedTexts(name: string): { texts: Said[]; secrets: string[] } {
  const { body, status } = CASES[name]!;
  if (status === 200) {
    const answer = parseJsonObject(body);
    return {
      texts: [said`fetchAuthData succeeded: ${formatMap(answer, 'serverPW')}`],
      secrets: [BENCH_API_TOKEN, ...textForms(answer.serverPW)],
    };
  }
  const error = new AppError(appFailures.authenticateStatus(status, fromOutside(body)));
  return {
    texts: [said`Sign-in error: ${logText(error)}`, failureMessages.signInOrLink(error)],
    secrets: [BENCH_API_TOKEN, TYPED_PASSWORD],
  };
}

async function timed(work: () => Promise<void>): Promise<number> {
  forgetHeldSecrets();
  const start = performance.now();
  await work();
  return performance.now() - start;
}

async function main(name: string, mode: string | undefined): Promise<void> {
  const { body, status } = CASES[name]!;
  const bytes = new TextEncoder().encode(body);
  replaceDevice(memoryDevice(status, bytes));
  if (mode === 'texts') {
    console.log(JSON.stringify(maskedTexts(name)));
    return;
  }
  const work = mode === 'alone' ? () => readAlone(status, bytes) : () => answered(status);
  const before = process.resourceUsage().maxRSS;
  const coldMs = await timed(work);
  const warm: number[] = [];
  for (let run = 0; run < WARM_RUNS; run++) warm.push(await timed(work));
  const peakMB = (process.resourceUsage().maxRSS - before) / 1024;
  console.log(JSON.stringify({ bytes: bytes.length, coldMs, warmMs: median(warm), peakMB }));
}

// Run as a command by bench/redaction.ts; imported there only for the names of the cases.
if (require.main === module) void main(process.argv[2] ?? '', process.argv[3]);
