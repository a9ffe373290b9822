/** A part of a web page that failed to load: an image, a script or a style sheet. */
export interface PagePartFailure {
  part: 'image' | 'script' | 'style sheet';
  url: string;
}

const MESSAGE_TYPE = 'partFailed';

const PARTS: Record<string, PagePartFailure['part']> = {
  img: 'image',
  script: 'script',
  link: 'style sheet',
};

/**
 * Run in the page before its own content: a failed image, script or style sheet fires an `error`
 * event that does not bubble, so one listener on the window, in the capture phase, hears each of
 * them and tells the app. A script's own errors reach the window itself and are left alone.
 */
export const REPORT_PART_FAILURES_SCRIPT = `(function () {
  var bridge = window.ReactNativeWebView;
  if (!bridge) return;
  window.addEventListener('error', function (event) {
    var element = event.target;
    if (!element || element === window || !element.tagName) return;
    var tag = String(element.tagName).toLowerCase();
    var url = tag === 'link' ? element.href : element.src;
    if (tag === 'link' && !/(^|\\s)stylesheet(\\s|$)/i.test(element.rel || '')) return;
    if (tag !== 'img' && tag !== 'script' && tag !== 'link') return;
    bridge.postMessage(JSON.stringify({ type: '${MESSAGE_TYPE}', tag: tag, url: String(url || '') }));
  }, true);
})();
true;`;

// An address as the page serialises it: printable ASCII, of a length that a message line can hold.
const PART_URL = /^[\x21-\x7e]{1,500}$/;
const ORIGIN = /^[a-z][a-z\d+.-]*:\/\/[^/?#]+/i;

const originOf = (url: string) => ORIGIN.exec(url)?.[0].toLowerCase();

/**
 * The failed part that a message from the page reports, or nothing for a message of any other
 * shape or from a page of another origin than the one loaded: every page shown can post messages.
 */
export function pagePartFailure(
  data: string,
  pageUrl: string,
  loadedUrl: string,
): PagePartFailure | undefined {
  const origin = originOf(loadedUrl);
  if (origin === undefined || originOf(pageUrl) !== origin) return undefined;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof message !== 'object' || message === null || Array.isArray(message)) return undefined;
  if (Object.keys(message).length !== 3) return undefined;
  const { type, tag, url } = message as Record<string, unknown>;
  if (type !== MESSAGE_TYPE || typeof tag !== 'string' || typeof url !== 'string') return undefined;
  const part = Object.hasOwn(PARTS, tag) ? PARTS[tag] : undefined;
  if (part === undefined || !PART_URL.test(url)) return undefined;
  return { part, url };
}
