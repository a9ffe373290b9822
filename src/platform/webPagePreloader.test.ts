/**
 * @jest-environment jsdom
 */
import { createFrameReachability } from './frameReachability';
import { createWebPagePreloader } from './webPagePreloader';

const REPORT = 'https://reports.example.com/report?v=OkEx';
const OTHER_REPORT = 'https://reports.example.com/report?v=AkEy';

// jsdom has no moveBefore; this one moves the frame as insertBefore would, and notes each move.
const moved: Node[] = [];
function moveBefore(this: Element, node: Node, child: Node | null): void {
  moved.push(node);
  this.insertBefore(node, child);
}

function preloader(fetchPage: () => Promise<unknown> = async () => ({})) {
  const reachability = createFrameReachability({
    Observer: undefined,
    fetch: fetchPage as unknown as typeof fetch,
  });
  return createWebPagePreloader(reachability);
}

function viewHolder(): HTMLElement {
  const holder = document.createElement('div');
  document.body.append(holder);
  return holder;
}

const frames = () => [...document.querySelectorAll('iframe')];

beforeEach(() => {
  Object.assign(Element.prototype, { moveBefore });
});

afterEach(() => {
  Reflect.deleteProperty(Element.prototype, 'moveBefore');
  moved.length = 0;
  document.body.replaceChildren();
});

describe('the web page preloader', () => {
  it('hands a prepared page to the next view that shows it, moving its frame there', () => {
    const pages = preloader();
    pages.prepare(REPORT);
    const [waiting] = frames();
    expect(waiting?.parentElement?.style.visibility).toBe('hidden');

    const holder = viewHolder();
    const page = pages.show(REPORT, holder);

    expect(page.frame).toBe(waiting);
    expect(frames()).toEqual([waiting]);
    expect(waiting?.parentElement).toBe(holder);
    expect(moved).toEqual([waiting]);
  });

  it('hands a prepared page over once: a later view of the same page opens its own frame', () => {
    const pages = preloader();
    pages.prepare(REPORT);
    const first = pages.show(REPORT, viewHolder());
    first.frame.remove();

    const second = pages.show(REPORT, viewHolder());
    expect(second.frame).not.toBe(first.frame);
    expect(moved).toEqual([first.frame]);
  });

  it('drops a prepared page when the next view shows another', () => {
    const pages = preloader();
    pages.prepare(REPORT);
    const [waiting] = frames();

    const page = pages.show(OTHER_REPORT, viewHolder());

    expect(waiting?.isConnected).toBe(false);
    expect(frames()).toEqual([page.frame]);
    expect(page.frame.src).toBe(OTHER_REPORT);
    expect(moved).toEqual([]);
  });

  it('keeps one prepared page: a new one replaces the one before', () => {
    const pages = preloader();
    pages.prepare(REPORT);
    pages.prepare(OTHER_REPORT);
    expect(frames().map((frame) => frame.src)).toEqual([OTHER_REPORT]);

    const page = pages.show(REPORT, viewHolder());
    expect(frames()).toEqual([page.frame]);
    expect(moved).toEqual([]);
  });

  it.each([
    ['a file address', 'file:///sdcard/report.html', true],
    ['a script address', 'javascript:alert(1)', true],
    ['a data address', 'data:text/html,<p>report</p>', true],
    ['a web address in a browser that cannot move frames', REPORT, false],
  ])('prepares nothing for %s', (_, url, canMove) => {
    if (!canMove) Reflect.deleteProperty(Element.prototype, 'moveBefore');
    const pages = preloader();
    pages.prepare(url);
    expect(frames()).toEqual([]);
  });

  it('opens the page in a sandboxed, titled frame that sends no referrer', () => {
    const { frame } = preloader().show(REPORT, viewHolder());
    expect(frame.title).toBe('Report');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin');
    expect(frame.referrerPolicy).toBe('no-referrer');
    expect(frame.src).toBe(REPORT);
  });

  it.each([
    ['reached', async () => ({}), { reached: true }],
    [
      'not reached',
      () => Promise.reject(new TypeError('Failed to fetch')),
      {
        reached: false,
        description: 'TypeError: Failed to fetch',
      },
    ],
  ])('tells once the frame has loaded that its page was %s', async (_, fetchPage, outcome) => {
    const pages = preloader(fetchPage);
    pages.prepare(REPORT);
    const page = pages.show(REPORT, viewHolder());

    page.frame.dispatchEvent(new Event('load'));
    await expect(page.firstLoad).resolves.toEqual(outcome);
  });
});
