import { useRef } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { HelperText } from 'react-native-paper';

import { space } from '../theme';
import { TYPED_DATE_FORMAT } from './typedDate';
import { TypedDateField } from './TypedDateField';
import type { TypedDays, TypedRangeReading } from './typedRange';

interface Props {
  days: TypedDays;
  reading: TypedRangeReading;
  onChange: (days: TypedDays) => void;
}

/**
 * The picker's start and end as typed dates, side by side. Each keeps its place whatever the
 * other says beneath it.
 */
export function TypedDates({ days, reading, onChange }: Props) {
  const endField = useRef<TextInput>(null);
  return (
    <View style={styles.typedDates}>
      <View style={styles.row}>
        <TypedDateField
          label={`Start (${TYPED_DATE_FORMAT})`}
          value={days.start}
          words={reading.startWords}
          onChange={(start) => onChange({ ...days, start })}
          onSubmit={() => endField.current?.focus()}
        />
        <TypedDateField
          label={`End (${TYPED_DATE_FORMAT})`}
          value={days.end}
          words={reading.endWords}
          onChange={(end) => onChange({ ...days, end })}
          fieldRef={endField}
        />
      </View>
      {reading.hint && <HelperText type="info">{reading.hint}</HelperText>}
    </View>
  );
}

const styles = StyleSheet.create({
  typedDates: { paddingHorizontal: space.sm, paddingBottom: space.sm },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
});
