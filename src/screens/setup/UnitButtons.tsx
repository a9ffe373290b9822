import { useRef } from 'react';
import { Pressable, StyleSheet, View, type HostInstance } from 'react-native';
import { Text } from 'react-native-paper';

import { BUTTON_RADIUS } from '../../ui/AppButton';
import { moveFocus } from '../../ui/focus/moveFocus';
import { useKeys } from '../../ui/keys/useKeys';
import { colors, space } from '../../ui/theme';
import { DISPLAY_UNITS } from './setupForm';

interface Props {
  selection: readonly [boolean, boolean];
  onSelect: (unit: string) => void;
}

const HEADING = 'DISPLAY UNIT';

/**
 * The "DISPLAY UNIT" heading over the two joined unit buttons. A screen reader hears them as a
 * choice of two, and which one is chosen; an unknown unit leaves both unchosen. As in any group of
 * radio buttons, Tab stops at the chosen one (the first while none is), and the arrow keys choose
 * the other and take focus to it.
 */
export function UnitButtons({ selection, onSelect }: Props) {
  const buttons = useRef<(HostInstance | null)[]>([]);
  const tabStop = Math.max(0, selection.indexOf(true));
  const chooseBeside = (index: number, step: 1 | -1) => {
    const next = (index + step + DISPLAY_UNITS.length) % DISPLAY_UNITS.length;
    const unit = DISPLAY_UNITS[next];
    if (unit === undefined) return;
    onSelect(unit);
    moveFocus(buttons.current[next] ?? undefined);
  };
  return (
    <View>
      <Text style={styles.heading} aria-hidden importantForAccessibility="no">
        {HEADING}
      </Text>
      <View style={styles.pair} accessibilityRole="radiogroup" accessibilityLabel={HEADING}>
        {DISPLAY_UNITS.map((unit, index) => (
          <UnitButton
            key={unit}
            unit={unit}
            index={index}
            chosen={selection[index] ?? false}
            tabStop={index === tabStop}
            onSelect={() => onSelect(unit)}
            onArrow={(step) => chooseBeside(index, step)}
            buttonRef={(button) => {
              buttons.current[index] = button;
            }}
          />
        ))}
      </View>
    </View>
  );
}

interface UnitButtonProps {
  unit: string;
  index: number;
  chosen: boolean;
  /** Whether Tab stops here. */
  tabStop: boolean;
  onSelect: () => void;
  /** An arrow key: 1 towards the next unit, -1 towards the one before. */
  onArrow: (step: 1 | -1) => void;
  buttonRef: (button: HostInstance | null) => void;
}

function UnitButton({
  unit,
  index,
  chosen,
  tabStop,
  onSelect,
  onArrow,
  buttonRef,
}: UnitButtonProps) {
  const keys = useKeys({
    ' ': onSelect,
    ArrowRight: () => onArrow(1),
    ArrowDown: () => onArrow(1),
    ArrowLeft: () => onArrow(-1),
    ArrowUp: () => onArrow(-1),
  });
  return (
    <Pressable
      ref={(button) => {
        buttonRef(button);
        return keys?.(button);
      }}
      accessibilityRole="radio"
      accessibilityLabel={unit}
      aria-checked={chosen}
      tabIndex={tabStop ? 0 : -1}
      onPress={onSelect}
      style={[styles.button, index === 0 ? styles.first : styles.last, chosen && styles.chosen]}
    >
      <Text style={[styles.label, chosen && styles.chosenLabel]}>{unit}</Text>
    </Pressable>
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
