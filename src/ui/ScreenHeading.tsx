import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

/**
 * The heading of a screen that shows no title, for a screen reader to name the screen by and jump
 * to. It is not seen and takes no room.
 */
export function ScreenHeading({ text }: { text: string }) {
  return (
    <Text accessibilityRole="header" style={styles.unseen} pointerEvents="none">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', opacity: 0 },
});
