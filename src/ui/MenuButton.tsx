import { StyleSheet } from 'react-native';

import { AppButton, type ButtonSize } from './AppButton';

interface MenuButtonProps {
  label: string;
  onPress(): void;
  size: ButtonSize;
}

/** A button of a menu column: the app's button at the column's width. */
export function MenuButton({ label, onPress, size }: MenuButtonProps) {
  return <AppButton label={label} onPress={onPress} size={size} style={styles.stretch} />;
}

const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
});
