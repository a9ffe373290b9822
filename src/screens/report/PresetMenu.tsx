import { StyleSheet, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { PRESETS, type Preset } from '../../reports/datePresets';
import { useMenuKeys } from '../../ui/keys/useMenuKeys';
import { theme } from '../../ui/theme';
import { useBackCloses } from '../../ui/useBackCloses';

// Near the top left of the screen, whichever control opened the menu.
const MENU_ANCHOR = { x: 100, y: 100 };

interface Props {
  selectedPreset: Preset;
  onChoose: (preset: Preset) => void;
  onDismiss: () => void;
}

/** The open menu of the five presets, the chosen one in the theme's blue. */
export function PresetMenu({ selectedPreset, onChoose, onDismiss }: Props) {
  const menuKeys = useMenuKeys();
  // Paper's menu closes on the back action but lets it close the screen as well.
  useBackCloses(onDismiss);
  return (
    <Menu visible onDismiss={onDismiss} anchor={MENU_ANCHOR}>
      <View
        ref={menuKeys}
        accessibilityRole="menu"
        // A browser keeps no chosen state for a menu's item: the menu's name says which it is.
        accessibilityLabel={`Date range: ${selectedPreset} chosen`}
      >
        {PRESETS.map((preset) => {
          const current = preset === selectedPreset;
          return (
            <Menu.Item
              key={preset}
              title={preset}
              style={styles.menuItem}
              titleStyle={current && styles.currentPreset}
              // A phone's screen reader hears the current preset as selected as well.
              accessibilityState={{ selected: current }}
              onPress={() => onChoose(preset)}
            />
          );
        })}
      </View>
    </Menu>
  );
}

const styles = StyleSheet.create({
  menuItem: { minHeight: 48 },
  currentPreset: { color: theme.colors.primary, fontWeight: 'bold' },
});
