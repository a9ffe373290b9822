import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { BUTTON_RADIUS } from '../../ui/AppButton';
import { colors, space } from '../../ui/theme';
import { DISPLAY_UNITS } from './setupForm';

interface Props {
  selection: readonly [boolean, boolean];
  onSelect: (unit: string) => void;
}

const HEADING = 'DISPLAY UNIT';

/**
 * The "DISPLAY UNIT" heading over the two joined unit buttons. A screen reader hears them as a
 * choice of two, and which one is chosen; an unknown unit leaves both unchosen.
 */
export function UnitButtons({ selection, onSelect }: Props) {
  return (
    <View>
      <Text style={styles.heading} aria-hidden importantForAccessibility="no">
        {HEADING}
      </Text>
      <View style={styles.pair} accessibilityRole="radiogroup" accessibilityLabel={HEADING}>
        {DISPLAY_UNITS.map((unit, index) => {
          const chosen = selection[index] ?? false;
          return (
            <Pressable
              key={unit}
              accessibilityRole="radio"
              accessibilityLabel={unit}
              aria-checked={chosen}
              onPress={() => onSelect(unit)}
              style={[
                styles.button,
                index === 0 ? styles.first : styles.last,
                chosen && styles.chosen,
              ]}
            >
              <Text style={[styles.label, chosen && styles.chosenLabel]}>{unit}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { color: colors.white, marginBottom: space.xs },
  pair: { flexDirection: 'row' },
  button: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.xs,
    borderWidth: 1,
    borderColor: colors.grey,
  },
  first: { borderTopLeftRadius: BUTTON_RADIUS, borderBottomLeftRadius: BUTTON_RADIUS },
  last: {
    borderTopRightRadius: BUTTON_RADIUS,
    borderBottomRightRadius: BUTTON_RADIUS,
    borderLeftWidth: 0,
  },
  chosen: { backgroundColor: colors.orange, borderColor: colors.orange },
  label: { color: colors.white, fontWeight: '500', textAlign: 'center' },
  chosenLabel: { color: colors.black },
});
