import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EmbeddedWebViewProps } from './embeddedWebViewProps';

const WEB_ADDRESS = /^https?:\/\//i;

/** How the frame's first load ended. */
type PageOutcome = { reached: true } | { reached: false; description: string };

/** A page in its frame, with how its first load ended once the frame has loaded. */
interface OpenedPage {
  url: string;
  frame: HTMLIFrameElement;
  firstLoad: Promise<PageOutcome>;
}

let prepared: OpenedPage | undefined;

function pageFrame(url: string): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  frame.title = 'Report';
  frame.setAttribute('sandbox', 'allow-scripts allow-same-origin');
  frame.referrerPolicy = 'no-referrer';
  Object.assign(frame.style, { display: 'block', width: '100%', height: '100%', border: '0' });
  frame.src = url;
  return frame;
}

// A frame fires its load event for the browser's own error page too, and keeps a page of another
// origin out of reach; what the browser does tell is the timing of the frame's request, whose
// response start is known where the page answered and allows its timing to be seen.
const frameTimings = new Map<string, PerformanceResourceTiming>();
let timingObserver: PerformanceObserver | undefined;

function keepFrameTimings(entries: PerformanceEntryList): void {
  for (const entry of entries as PerformanceResourceTiming[]) {
    if (entry.initiatorType === 'iframe') frameTimings.set(entry.name, entry);
  }
}

function watchFrameTimings(): void {
  if (timingObserver || typeof PerformanceObserver === 'undefined') return;
  timingObserver = new PerformanceObserver((list) => keepFrameTimings(list.getEntries()));
  timingObserver.observe({ type: 'resource' });
}

function answered(address: string): boolean {
  // The frame's timing is queued by the time its load event fires, though not yet delivered.
  if (timingObserver) keepFrameTimings(timingObserver.takeRecords());
  const timing = frameTimings.get(address);
  frameTimings.delete(address);
  return timing !== undefined && timing.responseStart > 0;
}

/**
 * Where the frame's timing does not show an answer, the page is asked for once more, as the
 * browser asks for an image, to learn whether it can be reached at all.
 */
async function outcomeOf(address: string): Promise<PageOutcome> {
  if (answered(address)) return { reached: true };
  try {
    await fetch(address, {
      mode: 'no-cors',
      credentials: 'omit',
      cache: 'no-store',
      referrerPolicy: 'no-referrer',
    });
    return { reached: true };
  } catch (error) {
    const cause = error instanceof Error ? ` (${error.message})` : '';
    return { reached: false, description: `The report page could not be reached${cause}` };
  }
}

function openPage(url: string): OpenedPage {
  watchFrameTimings();
  const frame = pageFrame(url);
  const firstLoad = new Promise<PageOutcome>((resolve) => {
    frame.addEventListener('load', () => resolve(outcomeOf(frame.src)), { once: true });
  });
  return { url, frame, firstLoad };
}

// The size of the window, so that the page is laid out much as it will be shown, but out of sight
// and out of the accessibility tree until a screen takes the frame.
function waitingRoom(): HTMLElement {
  const room = document.createElement('div');
  Object.assign(room.style, {
    position: 'fixed',
    inset: '0',
    visibility: 'hidden',
    pointerEvents: 'none',
  });
  document.body.append(room);
  return room;
}

let room: HTMLElement | undefined;

// A frame moved any other way than by moveBefore loads its page again.
const canMoveFrames = () => 'moveBefore' in Element.prototype;

/**
 * Starts loading a web page that an EmbeddedWebView is about to show, so that the page's request
 * leaves at once rather than after the screen is drawn. The next EmbeddedWebView takes the frame
 * if it shows the same page; one prepared page replaces the one before it.
 */
export function prepareEmbeddedPage(url: string): void {
  if (!WEB_ADDRESS.test(url) || !canMoveFrames()) return;
  prepared?.frame.remove();
  const page = openPage(url);
  room ??= waitingRoom();
  room.append(page.frame);
  prepared = page;
}

/** The prepared frame if it shows this page; any other prepared page is dropped. */
function takePrepared(url: string): OpenedPage | undefined {
  const page = prepared;
  prepared = undefined;
  if (page?.url === url) return page;
  page?.frame.remove();
  return undefined;
}

/**
 * The page in an iframe, over the view's background until the page draws its own. A browser tells
 * the embedding page only when a frame has loaded, so progress, HTTP errors and failed parts of a
 * page are not reported; a page that cannot be reached at all is reported as a resource error.
 */
export function EmbeddedWebView({
  url,
  backgroundColor,
  style,
  onPageStarted,
  onPageFinished,
  onResourceError,
}: EmbeddedWebViewProps) {
  const holder = useRef<HTMLDivElement>(null);
  // The frame reports to the callbacks of the latest drawing.
  const latest = useRef({ onPageStarted, onPageFinished, onResourceError });
  useLayoutEffect(() => {
    latest.current = { onPageStarted, onPageFinished, onResourceError };
  });

  const shown = useRef<OpenedPage | undefined>(undefined);

  useLayoutEffect(() => {
    const parent = holder.current;
    if (!parent) return;
    const ready = takePrepared(url);
    const page = ready ?? openPage(url);
    shown.current = page;
    if (ready) parent.moveBefore(page.frame, null);
    else parent.append(page.frame);
    return () => page.frame.remove();
  }, [url]);

  // The screen listens after its first drawing; a prepared page may have loaded before it.
  useEffect(() => {
    const page = shown.current;
    if (!page) return;
    let closed = false;
    // Links followed inside the page load the frame again.
    const onLaterLoad = () => latest.current.onPageFinished(url);
    latest.current.onPageStarted(url);
    void page.firstLoad.then((outcome) => {
      if (closed) return;
      if (outcome.reached) latest.current.onPageFinished(url);
      else latest.current.onResourceError(outcome.description);
      page.frame.addEventListener('load', onLaterLoad);
    });
    return () => {
      closed = true;
      page.frame.removeEventListener('load', onLaterLoad);
    };
  }, [url]);

  return (
    <View style={[styles.fill, { backgroundColor }, style]}>
      <div ref={holder} style={{ display: 'flex', flex: 1 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
