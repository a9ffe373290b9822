import { useRef, useState } from 'react';

import { presetRange, type DateRange, type Preset } from '../../reports/datePresets';
import { rangeShown, type ShownRange } from '../../reports/shownRange';

const INITIAL_PRESET: Preset = 'Today';
const FIRST_PICKABLE_DAY = new Date(2000, 0, 1);

/**
 * The report page's date range: the chosen preset, the dates it gave or the picker's days, and
 * whether the preset menu or the date-range picker is open. A page opened anew starts at "Today";
 * one brought back by a browser's Forward starts at the range it was left with, `shown`.
 */
export function useDateRange(shown: ShownRange | undefined) {
  const [_selectedPreset, setSelectedPreset] = useState<Preset>(shown?.preset ?? INITIAL_PRESET);
  const [range, setRange] = useState<Partial<DateRange>>(() =>
    shown ? rangeShown(shown) : (presetRange(INITIAL_PRESET, new Date()) ?? {}),
  );
  // The link is built after a file read, with the dates chosen by then.
  const latestRange = useRef(range);
  const [isMenuOpen, setMenuOpen] = useState(false);
  // Set while the picker is open: the last day it lets the user pick.
  const [pickerLastDay, setPickerLastDay] = useState<Date | undefined>();

  const changeRange = (next: DateRange) => {
    latestRange.current = next;
    setRange(next);
  };

  const _updateDates = (preset: Preset) => {
    const next = presetRange(preset, new Date());
    if (next) changeRange(next);
  };

  const _selectCustomDateRange = () => setPickerLastDay(new Date());

  const confirmCustomRange = (picked: DateRange) => {
    setPickerLastDay(undefined);
    changeRange(picked);
  };

  const choosePreset = (preset: Preset) => {
    setMenuOpen(false);
    setSelectedPreset(preset);
    if (preset === 'Custom') _selectCustomDateRange();
    else _updateDates(preset);
  };

  return {
    _selectedPreset,
    _startDate: range.startDate,
    _endDate: range.endDate,
    /** The range as last chosen, also when the page has not been drawn again since. */
    latestRange: (): Partial<DateRange> => latestRange.current,
    _updateDates,
    _selectCustomDateRange,
    isMenuOpen,
    openMenu: () => setMenuOpen(true),
    closeMenu: () => setMenuOpen(false),
    choosePreset,
    /** The days the picker offers while it is open; undefined while it is closed. */
    pickableDays: pickerLastDay && { startDate: FIRST_PICKABLE_DAY, endDate: pickerLastDay },
    confirmCustomRange,
    cancelCustomRange: () => setPickerLastDay(undefined),
  };
}
