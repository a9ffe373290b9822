import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text } from 'react-native-paper';

import { AppButton, LABEL_MARGIN, buttonLabelStyle } from '../../ui/AppButton';
import { BusyInPlace } from '../../ui/BusyInPlace';
import { hiddenFromScreenReaders } from '../../ui/hiddenFromScreenReaders';
import { space } from '../../ui/theme';

interface Props {
  busy: boolean;
  onActivate: () => void;
  onCancel: () => void;
}

const GAP = space.sm;
const widthOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.width;

/**
 * "ACTIVATE" and "CANCEL" side by side; a busy indicator holds ACTIVATE's place while busy. When
 * the phone's text is so large that "ACTIVATE" no longer fits half the row, CANCEL goes below it.
 */
export function SetupActions({ busy, onActivate, onCancel }: Props) {
  const [rowWidth, setRowWidth] = useState(0);
  const [labelWidth, setLabelWidth] = useState(0);
  const stacked = rowWidth > 0 && labelWidth + 2 * LABEL_MARGIN > (rowWidth - GAP) / 2;
  return (
    <View
      style={[styles.row, stacked && styles.stacked]}
      onLayout={(event) => setRowWidth(widthOf(event))}
    >
      {/* The longer label at the buttons' size, unseen, measures what a button needs. */}
      <Text
        style={[buttonLabelStyle('medium'), styles.measure]}
        {...hiddenFromScreenReaders}
        onLayout={(event) => setLabelWidth(widthOf(event))}
      >
        ACTIVATE
      </Text>
      <BusyInPlace busy={busy} label="Activating" style={styles.slot}>
        <AppButton label="ACTIVATE" size="medium" disabled={busy} onPress={onActivate} />
      </BusyInPlace>
      <View style={styles.slot}>
        <AppButton label="CANCEL" size="medium" onPress={onCancel} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: GAP },
  stacked: { flexDirection: 'column' },
  slot: { flexGrow: 1, flexBasis: 0, minHeight: 48, justifyContent: 'center' },
  measure: { position: 'absolute', opacity: 0 },
});
