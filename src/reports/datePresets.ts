/**
 * Turns a preset's name into a start and end date, worked out from the `now` that the caller
 * passes in.
 */
export const PRESETS = ['Today', 'Yesterday', 'Last 7 Days', 'Last 30 Days', 'Custom'] as const;
export type Preset = (typeof PRESETS)[number];

export interface DateRange {
  startDate: Date;
  endDate: Date;
}

const SECOND = 1000;
const LAST_7_DAYS_SPAN = 518_400 * SECOND;
const LAST_30_DAYS_SPAN = 2_505_600 * SECOND;

/**
 * The Date constructor carries day 0 into the month before: 1 March 2024 with offset -1 gives 29
 * February.
 */
const startOfDay = (now: Date, dayOffset: number) =>
  new Date(now.getFullYear(), now.getMonth(), now.getDate() + dayOffset);

/** The range a preset gives at `now`, in local time; undefined for "Custom", which keeps its range. */
export function presetRange(preset: Preset, now: Date): DateRange | undefined {
  switch (preset) {
    case 'Today':
      return { startDate: startOfDay(now, 0), endDate: now };
    case 'Yesterday': {
      const yesterday = startOfDay(now, -1);
      // Both ends are the same Date object, so changing one in place changes the other.
      return { startDate: yesterday, endDate: yesterday };
    }
    case 'Last 7 Days':
      return { startDate: new Date(now.getTime() - LAST_7_DAYS_SPAN), endDate: now };
    case 'Last 30 Days':
      return { startDate: new Date(now.getTime() - LAST_30_DAYS_SPAN), endDate: now };
    case 'Custom':
      return undefined;
  }
}
