import { useEffect } from 'react';
import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';

import { datePickerKeys } from './keys/datePickerKeys';
import { nameDatePicker } from './nameDatePicker';

// The picker speaks US English whatever the phone's language.
registerTranslation('en', en);

/** The days the user picked, either of which the picker may leave unset. */
export interface PickedDays {
  startDate: Date | undefined;
  endDate: Date | undefined;
}

interface Props {
  /** The first and last days that can be picked. */
  validRange: { startDate: Date; endDate: Date };
  onConfirm(days: PickedDays): void;
  onDismiss(): void;
}

/**
 * Paper's full-screen date-range picker, open, in US English, named for a screen reader and usable
 * by keyboard alone.
 */
export function DateRangePicker({ validRange, onConfirm, onDismiss }: Props) {
  useEffect(nameDatePicker, []);
  useEffect(datePickerKeys, []);
  return (
    <DatePickerModal
      mode="range"
      locale="en"
      visible
      startDate={undefined}
      endDate={undefined}
      validRange={validRange}
      onConfirm={onConfirm}
      onDismiss={onDismiss}
    />
  );
}
