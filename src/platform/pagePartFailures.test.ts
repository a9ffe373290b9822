/**
 * @jest-environment jsdom
 */
import { REPORT_PART_FAILURES_SCRIPT, pagePartFailure } from './pagePartFailures';

const REPORT = 'https://reports.example.com/report?v=OkEx';

describe("the page's report of its failed parts", () => {
  let posted: string[];
  beforeAll(() => {
    posted = [];
    Object.assign(window, {
      ReactNativeWebView: { postMessage: (data: string) => posted.push(data) },
    });
    // As the web view runs it: in the page, before the page's own content.
    window.eval(REPORT_PART_FAILURES_SCRIPT);
  });
  beforeEach(() => {
    posted = [];
    document.body.innerHTML = '';
  });

  /** An element of the page whose load fails, as the browser tells it. */
  function failToLoad(html: string): void {
    document.body.innerHTML = html;
    document.body.firstElementChild?.dispatchEvent(new Event('error'));
  }

  it.each([
    ['<img src="/logo.png">', 'image', 'http://localhost/logo.png'],
    [
      '<script src="https://cdn.example.com/chart.js"></script>',
      'script',
      'https://cdn.example.com/chart.js',
    ],
    ['<link rel="stylesheet" href="/report.css">', 'style sheet', 'http://localhost/report.css'],
    [
      '<link rel="preload stylesheet" href="/print.css">',
      'style sheet',
      'http://localhost/print.css',
    ],
  ])('tells the app of %s as a failed %s', (html, part, url) => {
    failToLoad(html);
    expect(posted).toHaveLength(1);
    expect(
      pagePartFailure(posted[0] ?? '', 'http://localhost/', 'http://localhost/report'),
    ).toEqual({
      part,
      url,
    });
  });

  it.each([
    ['a link that is no style sheet', () => failToLoad('<link rel="icon" href="/favicon.ico">')],
    ['another element', () => failToLoad('<video src="/clip.mp4"></video>')],
    ["a script's own error", () => window.dispatchEvent(new ErrorEvent('error', { message: 'x' }))],
  ])('tells nothing of %s', (_case, fail) => {
    fail();
    expect(posted).toEqual([]);
  });
});

describe('a message from the page', () => {
  const message = (fields: object) => JSON.stringify(fields);
  const valid = { type: 'partFailed', tag: 'img', url: 'https://reports.example.com/logo.png' };

  it('gives the failed part when it is well formed and comes from the loaded origin', () => {
    expect(
      pagePartFailure(message(valid), 'https://REPORTS.example.com/report/render', REPORT),
    ).toEqual({ part: 'image', url: valid.url });
  });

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
    expect(pagePartFailure(data, REPORT, REPORT)).toBeUndefined();
  });

  it.each([
    ['another host', 'https://elsewhere.example.net/'],
    ['another scheme', 'http://reports.example.com/'],
    ['another port', 'https://reports.example.com:8443/'],
    ['a page without an origin', 'about:blank'],
  ])('is ignored when it comes from %s', (_case, pageUrl) => {
    expect(pagePartFailure(message(valid), pageUrl, REPORT)).toBeUndefined();
  });
});
