import type { DateRange, Preset } from './datePresets';

/** The report page's preset and range as its route keeps them: times in ms, as a route keeps no dates. */
export interface ShownRange {
  preset: Preset;
  startTime: number;
  endTime: number;
}

export const shownRange = (preset: Preset, { startDate, endDate }: DateRange): ShownRange => ({
  preset,
  startTime: startDate.getTime(),
  endTime: endDate.getTime(),
});

export const rangeShown = ({ startTime, endTime }: ShownRange): DateRange => ({
  startDate: new Date(startTime),
  endDate: new Date(endTime),
});
