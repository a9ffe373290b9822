import type { Ref } from 'react';
import { Platform, StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { HelperText, TextInput, useTheme } from 'react-native-paper';

import { maskTypedDate, TYPED_DATE_FORMAT } from './typedDate';

interface Props {
  label: string;
  value: string;
  /** What is wrong with the date typed, shown beneath the field; undefined when nothing is. */
  words: string | undefined;
  onChange: (text: string) => void;
  fieldRef?: Ref<NativeTextInput>;
  /** Enter in the field; by default it does nothing. */
  onSubmit?: () => void;
}

/** One typed date of the picker, MM/DD/YYYY, the slashes put in as the digits are typed. */
export function TypedDateField({ label, value, words, onChange, fieldRef, onSubmit }: Props) {
  const theme = useTheme();
  return (
    <View style={styles.field}>
      <TextInput
        ref={fieldRef}
        mode="outlined"
        label={label}
        accessibilityLabel={label}
        value={value}
        onChangeText={(text) => onChange(maskTypedDate(text))}
        keyboardType="number-pad"
        maxLength={TYPED_DATE_FORMAT.length}
        autoComplete="off"
        error={words !== undefined}
        returnKeyType={onSubmit ? 'next' : 'done'}
        onSubmitEditing={onSubmit}
        // In a browser Enter would otherwise leave focus on the page.
        blurOnSubmit={Platform.OS === 'web' ? false : undefined}
        style={{ backgroundColor: theme.colors.elevation.level3 }}
      />
      <HelperText type="error" visible={words !== undefined}>
        {words}
      </HelperText>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1 },
});
