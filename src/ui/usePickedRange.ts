import { useState } from 'react';

import { customRange, type DateRange } from '../reports/datePresets';

/** The days the open date-range picker holds, either of which may be unset. */
export interface PickedDays {
  startDate: Date | undefined;
  endDate: Date | undefined;
}

/**
 * The range that the open picker's days make, undefined until they make one that can be saved:
 * both ends picked, the start not after the end. A typed date that the picker refuses leaves its
 * end unset.
 */
export function usePickedRange() {
  const [range, setRange] = useState<DateRange>();
  const onChange = ({ startDate, endDate }: PickedDays) =>
    setRange(customRange(startDate, endDate));
  return { range, onChange };
}
