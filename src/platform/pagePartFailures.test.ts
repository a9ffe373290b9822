/**
 * @jest-environment jsdom
 */
import { REPORT_PART_FAILURES_SCRIPT, pagePartFailure } from './pagePartFailures';

const REPORT = 'https://reports.example.com/report?v=OkEx';

/**
 * A frame's window has its own eval and event constructors, which the Window type does not
 * declare. The script and its events must use the frame's, not those of the test's own window.
 */
type Page = Window & {
  eval(script: string): unknown;
  Event: typeof Event;
  ErrorEvent: typeof ErrorEvent;
};

/** A page of its own, in a frame, with the web view's bridge, whose messages `posted` keeps. */
function openPage(html: string) {
  const frame = document.createElement('iframe');
  document.body.append(frame);
  const page = frame.contentWindow as Page;
  const posted: string[] = [];
  // The bridge has to be there before the script runs, because the script returns at once where it
  // finds none.
  Object.assign(page, { ReactNativeWebView: { postMessage: (data: string) => posted.push(data) } });
  page.document.body.innerHTML = html;
  // As the web view runs it: as the page starts, and again once it has finished.
  const runScript = () => page.eval(REPORT_PART_FAILURES_SCRIPT);
  // An Event made without options does not bubble, like a real load failure, so only a listener in
  // the capture phase on the window hears it.
  const failToLoad = (selector: string) =>
    page.document.querySelector(selector)?.dispatchEvent(new page.Event('error'));
  const told = () =>
    posted.map((data) => pagePartFailure(data, 'http://localhost', 'http://localhost/report'));
  return { page, posted, runScript, failToLoad, told };
}

/** An image that has finished loading, having drawn something or nothing. */
function loaded(image: HTMLImageElement | null, width: number) {
  if (!image) throw new Error('No image');
  // Own properties hide the prototype's read-only getters, so the test decides what the script's
  // sweep sees. The sweep tells of an image that is complete with no natural width or height.
  Object.defineProperty(image, 'complete', { value: true });
  Object.defineProperty(image, 'naturalWidth', { value: width });
}

describe("the page's report of its failed parts", () => {
  it.each([
    ['<img src="/logo.png">', 'img', 'image', 'http://localhost/logo.png'],
    [
      '<script src="https://cdn.example.com/chart.js"></script>',
      'script',
      'script',
      'https://cdn.example.com/chart.js',
    ],
    [
      '<link rel="stylesheet" href="/report.css">',
      'link',
      'style sheet',
      'http://localhost/report.css',
    ],
    [
      '<link rel="preload stylesheet" href="/print.css">',
      'link',
      'style sheet',
      'http://localhost/print.css',
    ],
  ])('tells the app of %s as a failed %s', (html, selector, part, url) => {
    const { runScript, failToLoad, told } = openPage(html);
    runScript();
    failToLoad(selector);
    expect(told()).toEqual([{ part, url }]);
  });

  // The icon link is dropped because its rel lacks the stylesheet word, the video because its tag
  // is not one of the three the script reports.
  it.each([
    ['a link that is no style sheet', '<link rel="icon" href="/favicon.ico">', 'link'],
    ['another element', '<video src="/clip.mp4"></video>', 'video'],
  ])('tells nothing of %s', (_case, html, selector) => {
    const { runScript, failToLoad, posted } = openPage(html);
    runScript();
    failToLoad(selector);
    expect(posted).toEqual([]);
  });

  it("tells nothing of a script's own error", () => {
    const { page, runScript, posted } = openPage('');
    runScript();
    // Dispatched on the window itself, the event has the window as its target, which is how the
    // script tells a script's own error from a part that failed to load.
    page.dispatchEvent(new page.ErrorEvent('error', { message: 'x is not defined' }));
    expect(posted).toEqual([]);
  });

  it('tells, once the page has finished, of the images that had failed before it started listening', () => {
    // Of the three images only #failed may be told: #shown has a width of 120, and #blank has no
    // address, so the sweep passes over it.
    const { page, runScript, failToLoad, told } = openPage(
      '<img id="shown" src="/chart.png"><img id="failed" src="/logo.png"><img id="blank">',
    );
    loaded(page.document.querySelector('#shown'), 120);
    loaded(page.document.querySelector('#failed'), 0);
    // A run that comes once the image has failed finds it; the run at the finish and the failure's
    // own event, come late, tell it no more.
    runScript();
    // The second run stops at the mark the first left on the window. The late event still reaches
    // the first run's listener, which finds the image already in its set of reported elements.
    runScript();
    failToLoad('#failed');
    expect(told()).toEqual([{ part: 'image', url: 'http://localhost/logo.png' }]);
  });
});

describe('a message from the page', () => {
  const message = (fields: object) => JSON.stringify(fields);
  // The cases below alter this message one field at a time, so that a refusal can be put down to
  // the altered field.
  const valid = { type: 'partFailed', tag: 'img', url: 'https://reports.example.com/logo.png' };

  // Origins are compared in lower case and without the path, so the second address counts as the
  // loaded page's origin.
  it.each(['https://reports.example.com', 'https://REPORTS.example.com/report/render'])(
    'gives the failed part when it is well formed and comes from the loaded origin, as %s',
    (from) => {
      expect(pagePartFailure(message(valid), from, REPORT)).toEqual({
        part: 'image',
        url: valid.url,
      });
    },
  );

  // A plain lookup of "constructor" would find the function every object inherits, hence the check
  // for an own key. The long address has 18 characters before its 490 letters, 508 in all and so
  // over the limit of 500. The extra field makes four keys where exactly three are accepted.
  it.each([
    ['not JSON', 'Error loading report: pwned'],
    ['a JSON text that is no object', '"partFailed"'],
    ['an array', message([valid])],
    ['null', 'null'],
    ['another type', message({ ...valid, type: 'navigate' })],
    ['an unknown tag', message({ ...valid, tag: 'iframe' })],
    ["a tag from the object's prototype", message({ ...valid, tag: 'constructor' })],
    ['a tag that is no text', message({ ...valid, tag: ['img'] })],
    ['an address that is no text', message({ ...valid, url: 42 })],
    ['an empty address', message({ ...valid, url: '' })],
    ['an address with a line break', message({ ...valid, url: 'https://a.example/\nFAKE' })],
    ['an address with spaces', message({ ...valid, url: 'https://a.example/ Error' })],
    [
      'an address beyond 500 characters',
      message({ ...valid, url: `https://a.example/${'a'.repeat(490)}` }),
    ],
    ['an extra field', message({ ...valid, text: 'more' })],
  ])('is ignored when it is %s', (_case, data) => {
    // The page and the loaded address are the same, so the origin check passes and the message
    // alone decides.
    expect(pagePartFailure(data, REPORT, REPORT)).toBeUndefined();
  });

  it('refuses a message beyond a few kilobytes before it parses it, well formed though it is', () => {
    const parse = jest.spyOn(JSON, 'parse');
    try {
      // Trailing spaces are valid JSON, so only the length, over the limit of 2048, can refuse
      // this message.
      expect(
        pagePartFailure(`${message(valid)}${' '.repeat(4096)}`, REPORT, REPORT),
      ).toBeUndefined();
      expect(parse).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, so that later tests do not run with the spy in
      // place.
      parse.mockRestore();
    }
  });

  // The scheme, host and port all count towards the origin. The last address has no "//" part, so
  // no origin can be read from it and the message is refused.
  it.each([
    ['another host', 'https://elsewhere.example.net'],
    ['another scheme', 'http://reports.example.com'],
    ['another port', 'https://reports.example.com:8443'],
    ['a page without an origin', 'about:blank'],
  ])('is ignored when it comes from %s', (_case, pageUrl) => {
    expect(pagePartFailure(message(valid), pageUrl, REPORT)).toBeUndefined();
  });
});
