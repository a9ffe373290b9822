import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { colors } from './theme';

interface MenuButtonProps {
  label: string;
  onPress(): void;
  /** A little lower, for the report buttons of the category menus. */
  compact?: boolean;
}

/** The one look of every menu button: filled, rounded, bold white label, the column's width. */
export function MenuButton({ label, onPress, compact = false }: MenuButtonProps) {
  return (
    <Button
      mode="contained"
      onPress={onPress}
      accessibilityLabel={label}
      buttonColor={colors.buttonBlue}
      textColor={colors.white}
      style={styles.button}
      contentStyle={compact ? styles.compactContent : styles.content}
      labelStyle={styles.label}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', borderRadius: 12 },
  content: { height: 56 },
  compactContent: { height: 46 },
  label: { fontSize: 17, fontWeight: 'bold' },
});
