import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import type { Browser, BrowserContext } from 'playwright-core';

import { startCloud, type Arrival, type RunningCloud } from '../cloud/server';
import { launchBrowser, PHONE } from '../e2e/browser';
import { startWebServer, type RunningWebServer } from '../scripts/lib/webServer';
import { APP, expoExport, type Project } from './exports';
import { startNotes } from './pageClock';
import { BENCH_API_TOKEN, LATENCY_MS, RUNS } from './settings';

const ARRIVAL_TIME_LIMIT_MS = 10_000;

/** The app's and the blank app's web exports, each on its own static server, the cloud, Chromium. */
export interface WebStage {
  readonly app: RunningWebServer;
  readonly blank: RunningWebServer;
  /** Answers each API request after LATENCY_MS. */
  readonly cloud: RunningCloud;
  /** Every request the cloud has received, oldest first. */
  readonly arrivals: readonly Arrival[];
  readonly browser: Browser;
  close(): Promise<void>;
}

async function closeAll(closers: (() => Promise<void>)[]): Promise<void> {
  await Promise.allSettled(closers.reverse().map((close) => close()));
}

async function startChromium(): Promise<Browser> {
  try {
    return await launchBrowser();
  } catch (error) {
    // The first line says why; the launcher's log follows.
    const [reason] = (error instanceof Error ? error.message : String(error)).split('\n');
    throw new Error(`Chromium did not start (run bash scripts/ensureChromium.sh): ${reason}`);
  }
}

/**
 * The web servers start before the cloud, so that it can be told the app's origin; the app is then
 * exported with the cloud's port inlined.
 */
export async function startWebStage(work: string, blankProject: Project): Promise<WebStage> {
  const closers: (() => Promise<void>)[] = [];
  try {
    const browser = await startChromium();
    closers.push(() => browser.close());
    const appDir = join(work, 'app-web');
    const blankDir = join(work, 'blank-web');
    const app = await startWebServer({ root: appDir });
    closers.push(() => app.close());
    const blank = await startWebServer({ root: blankDir });
    closers.push(() => blank.close());
    const arrivals: Arrival[] = [];
    const cloud = await startCloud({
      apiToken: BENCH_API_TOKEN,
      allowedOrigin: app.origin,
      delayMs: LATENCY_MS,
      onRequest: (arrival) => arrivals.push(arrival),
    });
    closers.push(() => cloud.close());
    const target = { profile: 'development', cloudHost: `127.0.0.1:${cloud.port}` } as const;
    await Promise.all([
      expoExport(APP, 'web', appDir, target),
      expoExport(blankProject, 'web', blankDir, target),
    ]);
    return { app, blank, cloud, arrivals, browser, close: () => closeAll(closers) };
  } catch (error) {
    await closeAll(closers);
    throw error;
  }
}

/** A browser profile of its own: nothing cached, nothing stored. */
export async function freshContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext(PHONE);
  context.setDefaultTimeout(15_000);
  // tsx keeps function names through a helper of its own, which the page has no copy of.
  await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  await context.addInitScript(startNotes);
  return context;
}

/**
 * RUNS timed runs, each in a new page of one browser profile. A first run goes untimed: it leaves
 * the API's preflights in the profile's cache, as a phone never sends them.
 */
export async function timedRuns<Run>(
  browser: Browser,
  time: (context: BrowserContext) => Promise<Run>,
): Promise<Run[]> {
  const context = await freshContext(browser);
  try {
    await time(context);
    const runs: Run[] = [];
    for (let run = 0; run < RUNS; run++) runs.push(await time(context));
    return runs;
  } finally {
    await context.close();
  }
}

/** The first request after the `from`th that `matches` picks, once the cloud has received it. */
export async function nextArrival(
  arrivals: readonly Arrival[],
  from: number,
  matches: (arrival: Arrival) => boolean,
): Promise<Arrival> {
  const deadline = performance.now() + ARRIVAL_TIME_LIMIT_MS;
  for (;;) {
    const found = arrivals.slice(from).find(matches);
    if (found) return found;
    if (performance.now() > deadline) {
      throw new Error(`The cloud received no such request in ${ARRIVAL_TIME_LIMIT_MS / 1000} s`);
    }
    await sleep(1);
  }
}
