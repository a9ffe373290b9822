import { Pressable, StyleSheet } from 'react-native';
import { Icon } from 'react-native-paper';

import { useFocusControl } from '../../ui/focus/screenFocus';
import { colors, space } from '../../ui/theme';

/** The control's name; the setup screen hands focus back to it as it closes. */
const SETUP_GEAR = 'Setup';

/**
 * The gear at the start of the sign-in screen's title bar. It stands clear of the screen's edge
 * and clips nothing round it, so that the ring of its focus shows whole.
 */
export function SetupGear({ onPress }: { onPress: () => void }) {
  const { ref, opening } = useFocusControl(SETUP_GEAR);
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={SETUP_GEAR}
      onPress={() => {
        opening();
        onPress();
      }}
      style={styles.gear}
    >
      <Icon source="cog" size={24} color={colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  gear: {
    width: 48,
    height: 48,
    marginStart: space.xxs,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
