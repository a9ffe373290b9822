import { useEffect } from 'react';
import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';

import type { DateRange } from '../reports/datePresets';
import { datePickerKeys } from './keys/datePickerKeys';
import { nameDatePicker } from './nameDatePicker';
import { usePickedRange } from './usePickedRange';

// The picker speaks US English whatever the phone's language.
registerTranslation('en', en);

interface Props {
  /** The first and last days that can be picked. */
  validRange: { startDate: Date; endDate: Date };
  /** Called with the range saved, never one that lacks an end or starts after its end. */
  onConfirm(range: DateRange): void;
  onDismiss(): void;
}

/**
 * Paper's full-screen date-range picker, open, in US English, named for a screen reader and usable
 * by keyboard alone. Its Save is off until the days make a range.
 */
export function DateRangePicker({ validRange, onConfirm, onDismiss }: Props) {
  useEffect(nameDatePicker, []);
  useEffect(datePickerKeys, []);
  const picked = usePickedRange();
  return (
    <DatePickerModal
      mode="range"
      locale="en"
      visible
      startDate={undefined}
      endDate={undefined}
      validRange={validRange}
      onChange={picked.onChange}
      saveLabelDisabled={picked.range === undefined}
      onConfirm={() => picked.range && onConfirm(picked.range)}
      onDismiss={onDismiss}
    />
  );
}
