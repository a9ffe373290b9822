import type { BrowserContext } from 'playwright-core';

import type { Arrival } from '../cloud/server';
import { REPORT_PATH } from '../cloud/report/reportRoute';
import { button, reportFrame, signInToMainMenu } from '../e2e/appSteps';
import { FINGER_PRESS, pressedAt, seenAt, wallClock, watchFor, watchPresses } from './pageClock';
import { RUNS } from './settings';
import { median, ms, printTable, reported, signedMs, type Outcome } from './stats';
import { nextArrival, timedRuns, type WebStage } from './webStage';

const SLACK_TARGET_MS = 20;

const isReportLoad = (arrival: Arrival) =>
  arrival.method === 'GET' && arrival.url.startsWith(`${REPORT_PATH}?`);

const PREVIEW_FRAME = '//iframe[@title="Report"]';

/** One run, in ms: RUN REPORT to the report's request at the cloud, and a bare request of its link. */
interface ReportRun {
  readonly app: number;
  /** From the press to the preview's frame on screen. */
  readonly toFrame: number;
  readonly bare: number;
}

async function timeReport(context: BrowserContext, stage: WebStage): Promise<ReportRun> {
  const page = await context.newPage();
  try {
    await page.goto(stage.app.origin);
    await signInToMainMenu(page);
    await button(page, 'SALES').click();
    await button(page, 'Summary').click();
    await watchPresses(page, 'RUN REPORT');
    await watchFor(page, PREVIEW_FRAME);
    const beforeRun = stage.arrivals.length;
    await button(page, 'RUN REPORT').click(FINGER_PRESS);
    const load = await nextArrival(stage.arrivals, beforeRun, isReportLoad);
    const pressed = await pressedAt(page, 'RUN REPORT');
    const framed = await seenAt(page, PREVIEW_FRAME);
    // Nothing of the report is still on the way when the bare request starts.
    await reportFrame(page);
    const beforeBare = stage.arrivals.length;
    const started = await page.evaluate((link) => {
      const at = performance.timeOrigin + performance.now();
      void fetch(link, { mode: 'no-cors', cache: 'no-store' });
      return at;
    }, `${stage.cloud.origin}${load.url}`);
    const bare = await nextArrival(stage.arrivals, beforeBare, isReportLoad);
    return {
      app: load.at - (await wallClock(page, pressed)),
      toFrame: framed - pressed,
      bare: bare.at - started,
    };
  } finally {
    await page.close();
  }
}

/** RUN REPORT to the preview's request, against the page's own request of the same link. */
export async function benchReport(stage: WebStage): Promise<Outcome> {
  console.log(
    `\n== Report: RUN REPORT to the report's request at the cloud (${RUNS} runs, medians)`,
  );
  const runs = await timedRuns(stage.browser, (context) => timeReport(context, stage));
  const middle = (pick: (run: ReportRun) => number) => median(runs.map(pick));
  const app = middle((run) => run.app);
  const bare = middle((run) => run.bare);
  printTable([
    ["press to the preview's frame on screen", ms(middle((run) => run.toFrame))],
    ['the frame to its request at the cloud', ms(middle((run) => run.app - run.toFrame))],
  ]);
  return reported({
    name: 'Report request',
    figure: ms(app),
    reference: `bare request ${ms(bare)}`,
    comparison: signedMs(app - bare),
    target: `≤ ${signedMs(SLACK_TARGET_MS)}`,
    met: app - bare <= SLACK_TARGET_MS,
  });
}
