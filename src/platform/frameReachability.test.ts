import { createFrameReachability, type ReachabilityDevice } from './frameReachability';

const ADDRESS = 'https://reports.example.com/report?v=OkEx';
const ASKED_ONCE_MORE = {
  mode: 'no-cors',
  credentials: 'omit',
  cache: 'no-store',
  referrerPolicy: 'no-referrer',
};

const timing = (fields: Partial<PerformanceResourceTiming>) =>
  ({ name: ADDRESS, initiatorType: 'iframe', responseStart: 0, ...fields }) as PerformanceEntry;

/** The browser's resource timings, each either delivered at once or still queued. */
class TimingsDouble {
  static latest: TimingsDouble | undefined;
  static made = 0;
  private queued: PerformanceEntry[] = [];

  constructor(private readonly callback: PerformanceObserverCallback) {
    TimingsDouble.latest = this;
    TimingsDouble.made++;
  }

  observe(): void {}

  takeRecords(): PerformanceEntry[] {
    return this.queued.splice(0);
  }

  deliver(entry: PerformanceEntry): void {
    const list = { getEntries: () => [entry] } as PerformanceObserverEntryList;
    this.callback(list, this as unknown as PerformanceObserver);
  }

  queue(entry: PerformanceEntry): void {
    this.queued.push(entry);
  }
}

function reachability(answer: () => Promise<unknown> = async () => ({})) {
  TimingsDouble.latest = undefined;
  TimingsDouble.made = 0;
  const fetchPage = jest.fn(answer);
  const device: ReachabilityDevice = {
    Observer: TimingsDouble as unknown as typeof PerformanceObserver,
    fetch: fetchPage as unknown as typeof fetch,
  };
  const frames = createFrameReachability(device);
  frames.watch();
  const timings = TimingsDouble.latest as unknown as TimingsDouble;
  return { frames, fetchPage, timings };
}

describe("a frame's first load", () => {
  it.each(['deliver', 'queue'] as const)(
    'counts as reached, with no request of its own, when the timing it %ss shows an answer',
    async (how) => {
      const { frames, fetchPage, timings } = reachability();
      timings[how](timing({ responseStart: 12.5 }));

      await expect(frames.outcomeOf(ADDRESS)).resolves.toEqual({ reached: true });
      expect(fetchPage).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['no timing', []],
    ['a timing without an answer', [timing({ responseStart: 0 })]],
    ['only an image timing', [timing({ initiatorType: 'img', responseStart: 12.5 })]],
    ['only the timing of another page', [timing({ name: `${ADDRESS}0`, responseStart: 12.5 })]],
  ])('with %s asks for the page once, and counts as reached when it answers', async (_, seen) => {
    const { frames, fetchPage, timings } = reachability();
    seen.forEach((entry) => timings.deliver(entry));

    await expect(frames.outcomeOf(ADDRESS)).resolves.toEqual({ reached: true });
    expect(fetchPage.mock.calls).toEqual([[ADDRESS, ASKED_ONCE_MORE]]);
  });

  it.each([
    [new TypeError('Failed to fetch'), 'TypeError: Failed to fetch'],
    ['refused', 'refused'],
  ])('that is not answered once more (%p) is not reached: %s', async (failure, description) => {
    const { frames } = reachability(() => Promise.reject(failure));

    await expect(frames.outcomeOf(ADDRESS)).resolves.toEqual({ reached: false, description });
  });

  it("uses a frame's timing once: a later load of the address asks for the page again", async () => {
    const { frames, fetchPage, timings } = reachability();
    timings.deliver(timing({ responseStart: 12.5 }));

    await frames.outcomeOf(ADDRESS);
    await frames.outcomeOf(ADDRESS);
    expect(fetchPage).toHaveBeenCalledTimes(1);
  });

  it('watches the timings with one observer however many frames open', () => {
    const { frames } = reachability();
    frames.watch();
    frames.watch();
    expect(TimingsDouble.made).toBe(1);
  });

  it('in a browser without resource timings asks for the page itself', async () => {
    const fetchPage = jest.fn(() => Promise.reject(new TypeError('Failed to fetch')));
    const frames = createFrameReachability({
      Observer: undefined,
      fetch: fetchPage as unknown as typeof fetch,
    });
    frames.watch();

    await expect(frames.outcomeOf(ADDRESS)).resolves.toEqual({
      reached: false,
      description: 'TypeError: Failed to fetch',
    });
    expect(fetchPage).toHaveBeenCalledTimes(1);
  });
});
