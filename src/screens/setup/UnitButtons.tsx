import { StyleSheet, View } from 'react-native';
import { SegmentedButtons, Text } from 'react-native-paper';

import { colors } from '../../ui/theme';
import { DISPLAY_UNITS } from './setupForm';

interface Props {
  selection: readonly [boolean, boolean];
  onSelect: (unit: string) => void;
}

const unitTheme = {
  colors: {
    secondaryContainer: colors.orange,
    onSecondaryContainer: colors.black,
    onSurface: colors.white,
    outline: colors.grey,
  },
};

const buttons = DISPLAY_UNITS.map((unit) => ({
  value: unit,
  label: unit,
  accessibilityLabel: unit,
}));

/** The "DISPLAY UNIT" heading over the two joined unit buttons. */
export function UnitButtons({ selection, onSelect }: Props) {
  const selected = DISPLAY_UNITS.find((_unit, index) => selection[index]) ?? '';
  return (
    <View>
      <Text style={styles.heading}>DISPLAY UNIT</Text>
      <SegmentedButtons
        value={selected}
        onValueChange={onSelect}
        buttons={buttons}
        theme={unitTheme}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { color: colors.white, marginBottom: 8 },
});
