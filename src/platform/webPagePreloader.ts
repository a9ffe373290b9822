import {
  createFrameReachability,
  type FrameReachability,
  type PageOutcome,
} from './frameReachability';

const WEB_ADDRESS = /^https?:\/\//i;

/** A page in its frame, with how its first load ended once the frame has loaded. */
export interface OpenedPage {
  url: string;
  frame: HTMLIFrameElement;
  firstLoad: Promise<PageOutcome>;
}

export interface WebPagePreloader {
  /** Starts loading a page that a view is about to show; it replaces any page prepared before. */
  prepare(url: string): void;
  /**
   * Puts the page in `parent`: the prepared frame if it shows this page, else a new one. Any other
   * prepared page is dropped.
   */
  show(url: string, parent: HTMLElement): OpenedPage;
}

function pageFrame(url: string): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  frame.title = 'Report';
  frame.setAttribute('sandbox', 'allow-scripts allow-same-origin');
  frame.referrerPolicy = 'no-referrer';
  Object.assign(frame.style, { display: 'block', width: '100%', height: '100%', border: '0' });
  frame.src = url;
  return frame;
}

// The size of the window, so that the page is laid out much as it will be shown, but out of sight
// and out of the accessibility tree until a view takes the frame.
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

// A frame moved any other way than by moveBefore loads its page again.
const canMoveFrames = () => 'moveBefore' in Element.prototype;

export function createWebPagePreloader(
  reachability: FrameReachability = createFrameReachability(),
): WebPagePreloader {
  let prepared: OpenedPage | undefined;
  let room: HTMLElement | undefined;

  function open(url: string): OpenedPage {
    reachability.watch();
    const frame = pageFrame(url);
    const firstLoad = new Promise<PageOutcome>((resolve) => {
      frame.addEventListener('load', () => resolve(reachability.outcomeOf(frame.src)), {
        once: true,
      });
    });
    return { url, frame, firstLoad };
  }

  function take(url: string): OpenedPage | undefined {
    const page = prepared;
    prepared = undefined;
    if (page?.url === url) return page;
    page?.frame.remove();
    return undefined;
  }

  return {
    prepare(url) {
      if (!WEB_ADDRESS.test(url) || !canMoveFrames()) return;
      prepared?.frame.remove();
      const page = open(url);
      room ??= waitingRoom();
      room.append(page.frame);
      prepared = page;
    },

    show(url, parent) {
      const ready = take(url);
      if (ready) {
        parent.moveBefore(ready.frame, null);
        return ready;
      }
      const page = open(url);
      parent.append(page.frame);
      return page;
    },
  };
}

/** The app's one preloader: the report page prepared by the screen that runs the report. */
export const webPagePreloader = createWebPagePreloader();
