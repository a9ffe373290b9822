import { TextInput } from 'react-native-paper';

import { colors } from '../../ui/theme';

interface Props {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
}

const fieldTheme = { colors: { background: colors.black, onSurfaceVariant: colors.grey } };

/** A one-line field of the dark setup form; its label is also its accessible name. */
export function SetupTextField({ label, value, onChangeText, testID }: Props) {
  return (
    <TextInput
      mode="outlined"
      label={label}
      accessibilityLabel={label}
      testID={testID}
      value={value}
      onChangeText={onChangeText}
      autoCapitalize="none"
      autoCorrect={false}
      textColor={colors.white}
      outlineColor={colors.grey}
      activeOutlineColor={colors.orange}
      theme={fieldTheme}
    />
  );
}
