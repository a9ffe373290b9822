import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AppButton } from '../../ui/AppButton';
import { colors } from '../../ui/theme';

interface Props {
  busy: boolean;
  onActivate: () => void;
  onCancel: () => void;
}

/** "ACTIVATE" and "CANCEL" side by side; a busy indicator holds ACTIVATE's place while busy. */
export function SetupActions({ busy, onActivate, onCancel }: Props) {
  return (
    <View style={styles.row}>
      <View style={styles.slot}>
        {busy ? (
          <ActivityIndicator color={colors.orange} accessibilityLabel="Activating" />
        ) : (
          <AppButton label="ACTIVATE" size="medium" onPress={onActivate} />
        )}
      </View>
      <View style={styles.slot}>
        <AppButton label="CANCEL" size="medium" onPress={onCancel} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  slot: { flex: 1, minHeight: 48, justifyContent: 'center' },
});
