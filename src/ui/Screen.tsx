import { ScrollView, StyleSheet, type ScrollViewProps } from 'react-native';

/**
 * The scrolling body of a screen with a form. A tap on a button reaches it while the keyboard is
 * up; the navigator paints what lies behind.
 */
export function Screen({ style, ...props }: ScrollViewProps) {
  return <ScrollView style={[styles.body, style]} keyboardShouldPersistTaps="handled" {...props} />;
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
