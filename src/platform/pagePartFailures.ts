/** A part of a web page that failed to load: an image, a script or a style sheet. */
export interface PagePartFailure {
  part: 'image' | 'script' | 'style sheet';
  url: string;
}

const MESSAGE_TYPE = 'partFailed';
// Where the page's script keeps the parts it has told, so that its second run tells none again.
const REPORTED = '__reportedPartFailures';

const PARTS: Record<string, PagePartFailure['part']> = {
  img: 'image',
  script: 'script',
  link: 'style sheet',
};

/**
 * Run in the page, as it starts and again as it finishes (`injectedJavaScriptBeforeContentLoaded`
 * and `injectedJavaScript`): a failed image, script or style sheet fires an `error` event that does
 * not bubble, so one listener on the window, in the capture phase, hears each of them and tells the
 * app. A script's own errors reach the window itself and are left alone. On Android the web view
 * runs the first script once the page has started, which may be after a part has already failed,
 * so once the page has loaded the images that drew nothing and the style sheets that hold none are
 * told as well; each part once. A script that failed before the listener came is not seen.
 */
export const REPORT_PART_FAILURES_SCRIPT = `(function () {
  var bridge = window.ReactNativeWebView;
  if (!bridge || window.${REPORTED}) return;
  var reported = (window.${REPORTED} = new WeakSet());
  function report(element) {
    if (!element || !element.tagName || reported.has(element)) return;
    var tag = String(element.tagName).toLowerCase();
    if (tag === 'link' && !/(^|\\s)stylesheet(\\s|$)/i.test(element.rel || '')) return;
    if (tag !== 'img' && tag !== 'script' && tag !== 'link') return;
    reported.add(element);
    var url = tag === 'link' ? element.href : element.src;
    bridge.postMessage(JSON.stringify({ type: '${MESSAGE_TYPE}', tag: tag, url: String(url || '') }));
  }
  window.addEventListener('error', function (event) {
    if (event.target !== window) report(event.target);
  }, true);
  function sweep() {
    Array.prototype.forEach.call(document.images, function (image) {
      if (image.src && image.complete && !image.naturalWidth && !image.naturalHeight) report(image);
    });
    Array.prototype.forEach.call(document.querySelectorAll('link[rel~="stylesheet"]'), function (link) {
      if (link.href && !link.sheet) report(link);
    });
  }
  if (document.readyState === 'complete') sweep();
  else window.addEventListener('load', sweep);
})();
true;`;

// An address as the page serialises it: printable ASCII, of a length that a message line can hold.
const PART_URL = /^[\x21-\x7e]{1,500}$/;
// Well above what the page's script posts; a longer message is refused before it is parsed.
const MOST_MESSAGE_LENGTH = 2048;
const ORIGIN = /^[a-z][a-z\d+.-]*:\/\/[^/?#]+/i;

const originOf = (url: string) => ORIGIN.exec(url)?.[0].toLowerCase();

/**
 * The failed part that a message from the page reports, or nothing for a message of any other
 * shape or size or from a page of another origin than the one loaded: every page shown can post
 * messages.
 */
export function pagePartFailure(
  data: string,
  pageUrl: string,
  loadedUrl: string,
): PagePartFailure | undefined {
  const origin = originOf(loadedUrl);
  if (origin === undefined || originOf(pageUrl) !== origin) return undefined;
  if (data.length > MOST_MESSAGE_LENGTH) return undefined;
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
