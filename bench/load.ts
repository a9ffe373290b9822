import { runInNewContext } from 'node:vm';
import { setFlagsFromString } from 'node:v8';

import { Agent, request } from 'undici';

import { AUTHENTICATE_PATH, LOOKUP_PATH } from '../cloud/api/paths';
import {
  DEMO_LICENSE,
  DEMO_PASSWORD,
  DEMO_STATION,
  DEMO_STORES,
  DEMO_USER,
} from '../cloud/demoStore';
import { REPORT_PATH } from '../cloud/reportPage/reportRoute';
import { startCloud } from '../cloud/server';
import { reportToken } from '../src/reports/reportLink';
import { BENCH_API_TOKEN } from './settings';
import { ms, printTable } from './stats';

/** Requests per endpoint, and the time after which a run stops short of them. */
const REQUESTS = 5_000;
const TIME_CAP_MS = 20_000;
const CONCURRENCY = 16;

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

function heapMB(): number {
  collectGarbage();
  return process.memoryUsage().heapUsed / 1e6;
}

interface Endpoint {
  readonly name: string;
  readonly path: string;
  readonly method: 'GET' | 'POST';
  readonly body?: string;
}

const { serverIP, serverDatabase, serverUID, serverPW } = DEMO_STORES[0]!;
const signInServer = { serverIP, serverDatabase, serverUID, serverPW };
const today = new Date();

const ENDPOINTS: readonly Endpoint[] = [
  {
    name: 'store lookup',
    method: 'GET',
    path: `${LOOKUP_PATH}?licenseNum=${encodeURIComponent(DEMO_LICENSE)}&vyrType=POS`,
  },
  {
    name: 'sign-in',
    method: 'POST',
    path: `${AUTHENTICATE_PATH}?vyrType=POS`,
    body: JSON.stringify({
      ...signInServer,
      emcardNO: DEMO_USER,
      passKey: DEMO_PASSWORD,
      licenseNum: DEMO_LICENSE,
      stationLicense: DEMO_STATION,
    }),
  },
  {
    name: 'report page',
    method: 'GET',
    path: `${REPORT_PATH}?v=${reportToken({ licenseNum: DEMO_LICENSE, reportCode: 'A1', startDate: today, endDate: today })}`,
  },
];

interface Run {
  readonly sent: number;
  readonly seconds: number;
  readonly p99: number;
  readonly heapGrowthMB: number;
}

async function loadRun(origin: string, endpoint: Endpoint, agent: Agent): Promise<Run> {
  const heapBefore = heapMB();
  const latencies: number[] = [];
  const started = performance.now();
  let next = 0;
  const worker = async () => {
    while (next < REQUESTS && performance.now() - started < TIME_CAP_MS) {
      next += 1;
      const sentAt = performance.now();
      const answer = await request(`${origin}${endpoint.path}`, {
        method: endpoint.method,
        dispatcher: agent,
        headers: {
          authorization: `Bearer ${BENCH_API_TOKEN}`,
          ...(endpoint.body === undefined
            ? {}
            : { 'content-type': 'application/json; charset=utf-8' }),
        },
        body: endpoint.body,
      });
      await answer.body.text();
      if (answer.statusCode !== 200) {
        throw new Error(`The ${endpoint.name} was answered with ${answer.statusCode}`);
      }
      latencies.push(performance.now() - sentAt);
    }
  };
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  const seconds = (performance.now() - started) / 1000;
  latencies.sort((a, b) => a - b);
  const p99 =
    latencies[Math.min(latencies.length - 1, Math.ceil(latencies.length * 0.99) - 1)] ?? 0;
  return { sent: latencies.length, seconds, p99, heapGrowthMB: heapMB() - heapBefore };
}

/** The stand-in cloud under a bounded load on loopback: throughput, p99 latency and heap growth. */
export async function benchLoad(): Promise<void> {
  console.log(
    `\n== The stand-in cloud under load (${REQUESTS} requests per endpoint at most, ` +
      `${CONCURRENCY} at a time, ${TIME_CAP_MS / 1000} s at most, on 127.0.0.1)`,
  );
  const cloud = await startCloud({ apiToken: BENCH_API_TOKEN, host: '127.0.0.1' });
  const agent = new Agent({ connections: CONCURRENCY });
  try {
    const heapAtStart = heapMB();
    const rows: string[][] = [];
    for (const endpoint of ENDPOINTS) {
      const run = await loadRun(cloud.origin, endpoint, agent);
      rows.push([
        endpoint.name,
        String(run.sent),
        (run.sent / run.seconds).toFixed(0),
        ms(run.p99),
        `${run.heapGrowthMB >= 0 ? '+' : ''}${run.heapGrowthMB.toFixed(1)} MB`,
      ]);
    }
    printTable([['', 'requests', 'per second', 'p99 latency', 'heap growth'], ...rows]);
    const growth = heapMB() - heapAtStart;
    console.log(`Heap growth over all runs: ${growth >= 0 ? '+' : ''}${growth.toFixed(1)} MB`);
  } finally {
    await agent.close();
    await cloud.close();
  }
}
