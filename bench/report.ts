import type { BrowserContext, Page } from 'playwright-core';

import type { Arrival } from '../cloud/server';
import { REPORT_PATH } from '../cloud/reportPage/reportRoute';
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
  /** Not the reference: a frame of the page's own, to show what the browser's frame load takes. */
  readonly bareFrame: number;
}

type BareLoad = 'fetch' | 'frame';

/** Runs in the page: asks for the link itself, by a fetch or by a frame like the preview's. */
function loadBare({ link, how }: { link: string; how: BareLoad }): number {
  const at = performance.timeOrigin + performance.now();
  if (how === 'fetch') {
    void fetch(link, { mode: 'no-cors', cache: 'no-store' });
  } else {
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', 'allow-scripts allow-same-origin');
    frame.src = link;
    document.body.append(frame);
  }
  return at;
}

/** From the page's own start of a load of the link to the request at the cloud. */
async function timeBare(page: Page, stage: WebStage, link: string, how: BareLoad) {
  const before = stage.arrivals.length;
  const started = await page.evaluate(loadBare, { link, how });
  const arrival = await nextArrival(stage.arrivals, before, isReportLoad);
  return arrival.at - started;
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
    // Nothing of the report is still on the way when the bare requests start.
    await reportFrame(page);
    const link = `${stage.cloud.origin}${load.url}`;
    return {
      app: load.at - (await wallClock(page, pressed)),
      toFrame: framed - pressed,
      bare: await timeBare(page, stage, link, 'fetch'),
      bareFrame: await timeBare(page, stage, link, 'frame'),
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
  const bareFrame = middle((run) => run.bareFrame);
  printTable([
    ["press to the report's request at the cloud", ms(app)],
    ["press to the preview's frame on screen", ms(middle((run) => run.toFrame))],
    ['a frame the page makes itself, to its request', ms(bareFrame)],
    ["RUN REPORT's request against that frame's", signedMs(app - bareFrame)],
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
