import { StyleSheet, View } from 'react-native';
import { Switch, Text } from 'react-native-paper';

import { colors } from '../../ui/theme';

interface Props {
  on: boolean;
  onToggle: (on: boolean) => void;
}

/** "ID / PASSWORD", the switch, and "SAVE", which lights up while the switch is on. */
export function SaveCredentialsRow({ on, onToggle }: Props) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>ID / PASSWORD</Text>
      <Switch
        value={on}
        onValueChange={onToggle}
        color={colors.orange}
        accessibilityLabel="ID / PASSWORD SAVE"
      />
      <Text style={[styles.label, on && styles.on]}>SAVE</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  label: { color: colors.white },
  on: { color: colors.orange },
});
