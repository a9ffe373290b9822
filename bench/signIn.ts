import type { BrowserContext, Page } from 'playwright-core';

import { API_PREFIX, AUTHENTICATE_PATH, LOOKUP_PATH } from '../cloud/api/paths';
import { DEMO_PASSWORD, DEMO_USER } from '../cloud/demoStore';
import { linkDemoStore, signIn } from '../e2e/appSteps';
import { FINGER_PRESS, labelled, pressedAt, seenAt, watchFor, watchPresses } from './pageClock';
import { LATENCY_MS, RUNS } from './settings';
import { median, ms, printTable, reported, signedMs, type Outcome } from './stats';
import { timedRuns, type WebStage } from './webStage';

const SLACK_TARGET_MS = 100;
const MAIN_MENU = labelled('SALES');

/** One sign-in in page times, split at the two requests as the browser saw them. */
interface SignIn {
  readonly total: number;
  /** From the press to the authentication's start. */
  readonly beforeFirst: number;
  /** The authentication, sent to answered. */
  readonly first: number;
  /** From the authentication's answer to the store lookup's start. */
  readonly between: number;
  readonly second: number;
  /** From the store lookup's answer to the main menu on screen. */
  readonly afterLast: number;
  readonly preflights: number;
}

/** The page's requests to the cloud API from `since` on, oldest first. */
const apiRequests = (page: Page, since: number) =>
  page.evaluate(
    ({ after, prefix }) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry instanceof PerformanceResourceTiming)
        .filter((entry) => entry.initiatorType === 'fetch' && entry.startTime >= after)
        .map((entry) => ({
          path: new URL(entry.name).pathname,
          start: entry.startTime,
          end: entry.responseEnd,
        }))
        .filter((request) => request.path.startsWith(prefix))
        .sort((a, b) => a.start - b.start),
    { after: since, prefix: API_PREFIX },
  );

async function timeSignIn(context: BrowserContext, stage: WebStage): Promise<SignIn> {
  const page = await context.newPage();
  try {
    await page.goto(stage.app.origin);
    // A page keeps the store's password in memory only: each new one links the store again.
    await linkDemoStore(page);
    await watchPresses(page, 'SIGN IN');
    await watchFor(page, MAIN_MENU);
    const from = stage.arrivals.length;
    await signIn(page, DEMO_USER, DEMO_PASSWORD, FINGER_PRESS);
    const shown = await seenAt(page, MAIN_MENU);
    const pressed = await pressedAt(page, 'SIGN IN');
    const [first, second, ...more] = await apiRequests(page, pressed);
    if (first?.path !== AUTHENTICATE_PATH || second?.path !== LOOKUP_PATH || more.length > 0) {
      throw new Error('The sign-in did not send the authentication and then the store lookup');
    }
    return {
      total: shown - pressed,
      beforeFirst: first.start - pressed,
      first: first.end - first.start,
      between: second.start - first.end,
      second: second.end - second.start,
      afterLast: shown - second.end,
      preflights: stage.arrivals.slice(from).filter(({ method }) => method === 'OPTIONS').length,
    };
  } finally {
    await page.close();
  }
}

/** Sign-ins against the cloud's latency. */
export async function benchSignIn(stage: WebStage): Promise<Outcome> {
  console.log(`\n== Sign-in with ${LATENCY_MS} ms on each API request (${RUNS} runs, medians)`);
  const runs = await timedRuns(stage.browser, (context) => timeSignIn(context, stage));
  const middle = (pick: (run: SignIn) => number) => median(runs.map(pick));
  const floor = 2 * LATENCY_MS;
  const total = middle((run) => run.total);
  printTable([
    ['press to the authentication', ms(middle((run) => run.beforeFirst))],
    ['the authentication, sent to answered', ms(middle((run) => run.first))],
    ['its answer to the store lookup', ms(middle((run) => run.between))],
    ['the store lookup, sent to answered', ms(middle((run) => run.second))],
    ['its answer to the main menu on screen', ms(middle((run) => run.afterLast))],
    ['both requests together', ms(middle((run) => run.first + run.second))],
    ["the app's own work, the rest", ms(middle((run) => run.total - run.first - run.second))],
    ['preflights in all timed runs', String(runs.reduce((n, run) => n + run.preflights, 0))],
  ]);
  return reported({
    name: 'Sign-in',
    figure: ms(total),
    reference: `2 L = ${ms(floor)}`,
    comparison: signedMs(total - floor),
    target: `≤ ${signedMs(SLACK_TARGET_MS)}`,
    met: total - floor <= SLACK_TARGET_MS,
  });
}
