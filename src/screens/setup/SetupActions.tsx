import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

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
          <ActionButton label="ACTIVATE" onPress={onActivate} />
        )}
      </View>
      <View style={styles.slot}>
        <ActionButton label="CANCEL" onPress={onCancel} />
      </View>
    </View>
  );
}

function ActionButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Button
      mode="contained"
      buttonColor={colors.buttonBlue}
      textColor={colors.white}
      accessibilityLabel={label}
      onPress={onPress}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  slot: { flex: 1, minHeight: 40, justifyContent: 'center' },
});
