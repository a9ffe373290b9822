import type { Page } from 'playwright-core';

/** What the page notes, in its own time: milliseconds since its navigation started. */
interface PageNotes {
  /** When the element an XPath finds was first laid out and not hidden. */
  seen: Record<string, number>;
  /** When a click last ended on the element with this accessible label. */
  pressed: Record<string, number>;
  /** Every task of 50 ms or more. */
  longTasks: { start: number; duration: number }[];
}

declare global {
  interface Window {
    benchNotes: PageNotes;
  }
}

/** Runs in the page before its own scripts: starts the notes. */
export function startNotes(): void {
  const notes: PageNotes = { seen: {}, pressed: {}, longTasks: [] };
  window.benchNotes = notes;
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) {
      notes.longTasks.push({ start: task.startTime, duration: task.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
}

/** Finds the element with this accessible label, React Native's `accessibilityLabel`. */
export const labelled = (label: string) => `//*[@aria-label="${label}"]`;

export const withText = (text: string) => `//body//*[text()="${text}"]`;

/**
 * Runs in the page: watches every change of the document and every frame until the element is
 * there with a size, and no ancestor hides it or makes it transparent.
 */
export function noteFirstSight(xpath: string): void {
  const notes = window.benchNotes;
  const observer = new MutationObserver(() => look());
  const look = () => {
    if (notes.seen[xpath] !== undefined) return true;
    const found = document.evaluate(
      xpath,
      document,
      null,
      XPathResult.FIRST_ORDERED_NODE_TYPE,
      null,
    ).singleNodeValue;
    if (!(found instanceof Element)) return false;
    const box = found.getBoundingClientRect();
    const shown = found.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    if (box.width === 0 || box.height === 0 || !shown) return false;
    notes.seen[xpath] = performance.now();
    observer.disconnect();
    return true;
  };
  const everyFrame = () => {
    if (!look()) requestAnimationFrame(everyFrame);
  };
  observer.observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
  everyFrame();
}

/**
 * How the benchmarks press a button: as a finger does, staying down for a moment. Pressed without a
 * pause, the release would share the press's time stamp, and the page's handling of the touch
 * itself would count as part of the road that the release starts.
 */
export const FINGER_PRESS = { delay: 100 } as const;

/** Runs in the page: notes each click on the element with this label, as the app's press ends. */
function notePresses(label: string): void {
  const notes = window.benchNotes;
  const selector = `[aria-label="${label}"]`;
  window.addEventListener(
    'click',
    (event) => {
      if (event.target instanceof Element && event.target.closest(selector)) {
        notes.pressed[label] = event.timeStamp;
      }
    },
    { capture: true },
  );
}

export const watchFor = (page: Page, xpath: string) => page.evaluate(noteFirstSight, xpath);

export const watchPresses = (page: Page, label: string) => page.evaluate(notePresses, label);

/** The page time at which the element was first seen, once it has been. */
export async function seenAt(page: Page, xpath: string): Promise<number> {
  await page
    .waitForFunction((path) => window.benchNotes.seen[path] !== undefined, xpath)
    .catch((error: unknown) => {
      throw new Error(`${xpath} never came on screen at ${page.url()}`, { cause: error });
    });
  return page.evaluate((path) => window.benchNotes.seen[path] ?? Number.NaN, xpath);
}

/** The page time of the last press of the labelled element. */
export async function pressedAt(page: Page, label: string): Promise<number> {
  const at = await page.evaluate((name) => window.benchNotes.pressed[name] ?? Number.NaN, label);
  if (Number.isNaN(at)) throw new Error(`${label} was not pressed`);
  return at;
}

/** The wall-clock time of a page time: the page's clock and Node's both start from the epoch. */
export const wallClock = async (page: Page, pageTime: number) =>
  pageTime + (await page.evaluate(() => performance.timeOrigin));
