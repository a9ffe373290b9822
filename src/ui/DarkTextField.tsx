import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import { colors } from './theme';

interface Props {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  testID?: string;
  /** Shows each character as "•". */
  secureTextEntry?: boolean;
}

const fieldTheme = {
  colors: { background: colors.black, onSurfaceVariant: colors.grey, primary: colors.orange },
};

/** A one-line outlined field on the app's black screens; its label is also its accessible name. */
export function DarkTextField({ label, value, onChangeText, testID, secureTextEntry }: Props) {
  return (
    <TextInput
      mode="outlined"
      label={label}
      accessibilityLabel={label}
      testID={testID}
      value={value}
      onChangeText={onChangeText}
      secureTextEntry={secureTextEntry}
      autoCapitalize="none"
      autoCorrect={false}
      textColor={colors.white}
      outlineColor={colors.grey}
      activeOutlineColor={colors.orange}
      theme={fieldTheme}
      style={styles.field}
    />
  );
}

const styles = StyleSheet.create({
  field: { backgroundColor: colors.black },
});
