import type { Browser } from 'playwright-core';

import { RUNS } from './settings';
import { labelled, noteFirstSight, seenAt, withText } from './pageClock';
import { bytes, median, ms, printTable, ratio, reported, type Outcome } from './stats';
import { freshContext, type WebStage } from './webStage';

/** One start, in page times: ms from the navigation's start. */
interface Start {
  /** The last byte of index.html. */
  readonly page: number;
  /** The last byte of the scripts that index.html names. */
  readonly bundle: number;
  /** They have run: DOMContentLoaded. */
  readonly ran: number;
  /** The watched element is on screen. */
  readonly shown: number;
  /** The time spent in long tasks from `ran` to `shown`: the first drawing's own work. */
  readonly drawing: number;
  /** The bytes of the scripts that index.html names. */
  readonly bundleBytes: number;
}

interface Subject {
  readonly name: string;
  readonly origin: string;
  readonly xpath: string;
  readonly starts: Start[];
}

async function timeStart(browser: Browser, { origin, xpath }: Subject): Promise<Start> {
  const context = await freshContext(browser);
  try {
    await context.addInitScript(noteFirstSight, xpath);
    const page = await context.newPage();
    await page.goto(origin);
    const shown = await seenAt(page, xpath);
    const loading = await page.evaluate((shownAt) => {
      const [navigation] = performance.getEntriesByType('navigation');
      if (!(navigation instanceof PerformanceNavigationTiming)) return undefined;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => entry instanceof PerformanceResourceTiming)
        .filter((entry) => entry.initiatorType === 'script');
      // The scripts that index.html names are asked for while it is parsed; chunks come later.
      const named = scripts.filter((entry) => entry.startTime <= navigation.domInteractive);
      return {
        page: navigation.responseEnd,
        bundle: Math.max(...named.map((entry) => entry.responseEnd)),
        ran: navigation.domContentLoadedEventStart,
        drawing: window.benchNotes.longTasks
          .filter((task) => task.start >= navigation.domContentLoadedEventStart)
          .filter((task) => task.start < shownAt)
          .reduce((sum, task) => sum + task.duration, 0),
        bundleBytes: named.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
      };
    }, shown);
    if (!loading || loading.bundleBytes === 0) {
      throw new Error(`${origin} started without a script bundle`);
    }
    return { ...loading, shown };
  } finally {
    await context.close();
  }
}

/** Start-ups of the app and the blank app, taken in turns, each in a fresh browser profile. */
export async function benchStartup(stage: WebStage): Promise<Outcome> {
  console.log(`\n== Start-up of the web build (${RUNS} fresh profiles each, medians)`);
  const app: Subject = {
    name: 'the app, SIGN IN',
    origin: stage.app.origin,
    xpath: labelled('SIGN IN'),
    starts: [],
  };
  const blank: Subject = {
    name: 'the blank app, its Text',
    origin: stage.blank.origin,
    xpath: withText('Blank'),
    starts: [],
  };
  // One start of each first, so that the servers and the browser are warm for every timed one.
  for (const subject of [app, blank]) await timeStart(stage.browser, subject);
  for (let run = 0; run < RUNS; run++) {
    // In turns, so that neither always goes first.
    for (const subject of run % 2 === 0 ? [app, blank] : [blank, app]) {
      subject.starts.push(await timeStart(stage.browser, subject));
    }
  }
  const middle = (subject: Subject, pick: (start: Start) => number) =>
    median(subject.starts.map(pick));
  const rows = [app, blank].map((subject) => [
    subject.name,
    ms(middle(subject, (start) => start.page)),
    ms(middle(subject, (start) => start.bundle)),
    ms(middle(subject, (start) => start.ran)),
    ms(middle(subject, (start) => start.drawing)),
    ms(middle(subject, (start) => start.shown)),
    bytes(middle(subject, (start) => start.bundleBytes)),
  ]);
  const heads = [
    '',
    'page in',
    'bundle in',
    'bundle run',
    'drawing (long tasks)',
    'shown',
    'bundle',
  ];
  printTable([heads, ...rows]);
  const appShown = middle(app, (start) => start.shown);
  const blankShown = middle(blank, (start) => start.shown);
  const startRatio = appShown / blankShown;
  return reported({
    name: 'Web start-up',
    figure: ms(appShown),
    reference: `blank ${ms(blankShown)}`,
    comparison: ratio(startRatio),
    // Compared with the figure of earlier runs, against the blank app of the same run.
    target: '',
  });
}
