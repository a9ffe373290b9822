import { StyleSheet } from 'react-native';

import { AppButton } from './AppButton';

interface MenuButtonProps {
  label: string;
  onPress(): void;
  /** A little lower, for the report buttons of the category menus. */
  compact?: boolean;
}

/** The one look of every menu button: the app's button, the column's width. */
export function MenuButton({ label, onPress, compact = false }: MenuButtonProps) {
  return (
    <AppButton
      label={label}
      onPress={onPress}
      size={compact ? 'medium' : 'large'}
      style={styles.stretch}
    />
  );
}

const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
});
