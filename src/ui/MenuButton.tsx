import { StyleSheet } from 'react-native';

import { AppButton, type ButtonSize } from './AppButton';
import { useFocusControl } from './focus/screenFocus';

interface MenuButtonProps {
  label: string;
  onPress(): void;
  size: ButtonSize;
}

/**
 * A button of a menu column: the app's button at the column's width. Focus comes back to it when
 * the screen that it opened closes.
 */
export function MenuButton({ label, onPress, size }: MenuButtonProps) {
  const { ref, opening } = useFocusControl(label);
  const press = () => {
    opening();
    onPress();
  };
  return (
    <AppButton label={label} onPress={press} size={size} style={styles.stretch} focusRef={ref} />
  );
}

const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
});
