/** How a frame's first load ended. */
export type PageOutcome = { reached: true } | { reached: false; description: string };

/** What the browser gives for telling whether a frame's page answered. */
export interface ReachabilityDevice {
  /** Absent where the browser reports no resource timings. */
  readonly Observer: typeof PerformanceObserver | undefined;
  readonly fetch: typeof fetch;
}

export interface FrameReachability {
  /** Starts keeping the timings of frames' requests; frames opened before are not seen. */
  watch(): void;
  /** How the first load of a frame at this address ended, once its load event has fired. */
  outcomeOf(address: string): Promise<PageOutcome>;
}

const browserDevice = (): ReachabilityDevice => ({
  Observer: typeof PerformanceObserver === 'undefined' ? undefined : PerformanceObserver,
  fetch: (input, init) => fetch(input, init),
});

// A frame fires its load event for the browser's own error page too, and keeps a page of another
// origin out of reach; what the browser does tell is the timing of the frame's request, whose
// response start is known where the page answered and allows its timing to be seen.
export function createFrameReachability(
  device: ReachabilityDevice = browserDevice(),
): FrameReachability {
  const frameTimings = new Map<string, PerformanceResourceTiming>();
  let observer: PerformanceObserver | undefined;

  function keep(entries: PerformanceEntryList): void {
    for (const entry of entries as PerformanceResourceTiming[]) {
      if (entry.initiatorType === 'iframe') frameTimings.set(entry.name, entry);
    }
  }

  function answered(address: string): boolean {
    // The frame's timing is queued by the time its load event fires, though not yet delivered.
    if (observer) keep(observer.takeRecords());
    const timing = frameTimings.get(address);
    frameTimings.delete(address);
    return timing !== undefined && timing.responseStart > 0;
  }

  return {
    watch() {
      if (observer || !device.Observer) return;
      observer = new device.Observer((list) => keep(list.getEntries()));
      observer.observe({ type: 'resource' });
    },

    // Where the frame's timing does not show an answer, the page is asked for once more, as the
    // browser asks for an image, to learn whether it can be reached at all.
    async outcomeOf(address) {
      if (answered(address)) return { reached: true };
      try {
        await device.fetch(address, {
          mode: 'no-cors',
          credentials: 'omit',
          cache: 'no-store',
          referrerPolicy: 'no-referrer',
        });
        return { reached: true };
      } catch (error) {
        // The browser's own words; the report preview says in its own what they mean.
        return { reached: false, description: String(error) };
      }
    },
  };
}
