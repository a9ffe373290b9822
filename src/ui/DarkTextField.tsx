import { useState } from 'react';
import { Platform, StyleSheet, TextInput, View, type HostInstance } from 'react-native';
import { Text } from 'react-native-paper';

import { hiddenFromScreenReaders } from './hiddenFromScreenReaders';
import { colors, fontSizes, space, theme } from './theme';

interface Props {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  testID?: string;
  /** Shows each character as "•". */
  secureTextEntry?: boolean;
  /** Holds the field, which takes focus. */
  focusRef?: (field: HostInstance | null) => void;
}

/**
 * A one-line outlined field on the app's black screens, its label above it. The label is the
 * field's accessible name, so a screen reader reads it once, with the field, and not again as text.
 */
export function DarkTextField({
  label,
  value,
  onChangeText,
  testID,
  secureTextEntry,
  focusRef,
}: Props) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.field}>
      <Text style={[styles.label, focused && styles.focused]} {...hiddenFromScreenReaders}>
        {label}
      </Text>
      <TextInput
        ref={focusRef}
        accessibilityLabel={label}
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        secureTextEntry={secureTextEntry}
        // Enter submits nothing, and in a browser leaves focus in the field rather than on the page.
        blurOnSubmit={Platform.OS === 'web' ? false : undefined}
        autoCapitalize="none"
        autoCorrect={false}
        selectionColor={colors.orange}
        cursorColor={colors.orange}
        style={[styles.input, focused && styles.focusedInput]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: space.fieldLabel },
  label: { color: colors.grey, fontSize: fontSizes.fieldLabel, fontWeight: '500' },
  focused: { color: colors.orange },
  input: {
    minHeight: 52,
    borderWidth: 1,
    borderRadius: 4,
    borderColor: colors.grey,
    paddingHorizontal: space.fieldInset,
    paddingVertical: space.sm,
    color: colors.white,
    backgroundColor: colors.black,
    fontFamily: theme.fonts.bodyLarge.fontFamily,
    fontSize: fontSizes.body,
  },
  focusedInput: {
    borderColor: colors.orange,
    borderWidth: 2,
    // The border a pixel wider, the text a pixel closer to it: the text stays in place.
    paddingHorizontal: space.fieldInset - 1,
    paddingVertical: space.sm - 1,
  },
});
