import { useEffect, useMemo, useState } from 'react';
import {
  Modal,
  Platform,
  StyleSheet,
  TouchableWithoutFeedback,
  useWindowDimensions,
  View,
} from 'react-native';
import { useTheme } from 'react-native-paper';
import { DatePickerModalContent, en, registerTranslation } from 'react-native-paper-dates';

import type { DateRange } from '../reports/datePresets';
import { typedForm } from './datePicker/typedDate';
import { TypedDates } from './datePicker/TypedDates';
import { readTypedRange, type TypedDays } from './datePicker/typedRange';
import { datePickerKeys } from './keys/datePickerKeys';
import { nameDatePicker } from './nameDatePicker';
import { useBackCloses } from './useBackCloses';

// The picker speaks US English whatever the phone's language.
registerTranslation('en', en);

// Wider than this, the picker is a dialog in the middle of the screen rather than the whole of it.
const DIALOG_FROM_WIDTH = 650;
const NO_DAYS: TypedDays = { start: '', end: '' };

interface Props {
  /** The first and last days that can be picked. */
  validRange: DateRange;
  /** Called with the range saved, never one that starts after its end. */
  onConfirm(range: DateRange): void;
  onDismiss(): void;
}

const typedOrNothing = (date: Date | undefined) => (date ? typedForm(date) : '');
// As the picker's header writes a day.
const headerDay = new Intl.DateTimeFormat('en', { month: 'short', day: 'numeric' });

/**
 * Paper's date-range picker, open, in US English, named for a screen reader and usable by keyboard
 * alone. Beneath the calendar the app's own two fields hold the same days as typed dates, so that
 * a typed day the calendar does not have is refused rather than rolled on into the next month.
 * One day tapped is a one-day range. Save is off, with words beside the fields that say why,
 * until the days make a range.
 */
export function DateRangePicker({ validRange, onConfirm, onDismiss }: Props) {
  useEffect(nameDatePicker, []);
  useEffect(datePickerKeys, []);
  useBackCloses(onDismiss);
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const [days, setDays] = useState(NO_DAYS);
  const first = validRange.startDate.getTime();
  const last = validRange.endDate.getTime();
  const reading = useMemo(
    () => readTypedRange(days, { startDate: new Date(first), endDate: new Date(last) }),
    [days, first, last],
  );
  const { range } = reading;
  return (
    <Modal
      visible
      transparent
      animationType={Platform.OS === 'web' ? 'none' : 'slide'}
      onRequestClose={onDismiss}
      statusBarTranslucent
      supportedOrientations={['portrait', 'landscape']}
    >
      <TouchableWithoutFeedback accessible={false} onPress={onDismiss}>
        <View style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.backdrop }]} />
      </TouchableWithoutFeedback>
      <View style={styles.centre} pointerEvents="box-none">
        <View
          style={[
            styles.picker,
            { backgroundColor: theme.colors.elevation.level3 },
            width > DIALOG_FROM_WIDTH && styles.dialog,
          ]}
        >
          <DatePickerModalContent
            mode="range"
            locale="en"
            startDate={reading.marked.startDate}
            endDate={reading.marked.endDate}
            validRange={validRange}
            // A start alone is a one-day range, and the header says where it ends.
            endLabel={
              range && !reading.marked.endDate ? headerDay.format(range.endDate) : undefined
            }
            // The typed dates are the app's own fields beneath the calendar.
            allowEditing={false}
            inputEnabled={false}
            onChange={({ startDate, endDate }) =>
              setDays({ start: typedOrNothing(startDate), end: typedOrNothing(endDate) })
            }
            saveLabelDisabled={range === undefined}
            onConfirm={() => range && onConfirm(range)}
            onDismiss={onDismiss}
          />
          <TypedDates days={days} reading={reading} onChange={setDays} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
  picker: { flex: 1, width: '100%' },
  dialog: { maxWidth: 400, maxHeight: 720, borderRadius: 28, overflow: 'hidden' },
});
