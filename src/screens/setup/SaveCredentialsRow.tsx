import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useKeys } from '../../ui/keys/useKeys';
import { colors, space } from '../../ui/theme';

interface Props {
  on: boolean;
  onToggle: (on: boolean) => void;
}

/** What the switch turns on, for a screen reader; the row shows it as "ID / PASSWORD" and "SAVE". */
const SAVE_CREDENTIALS_NAME = 'Save ID and password at sign-in';

/**
 * "ID / PASSWORD", the switch, and "SAVE", which lights up while the switch is on. The whole row
 * is the switch, so a thumb anywhere on it toggles it, and so do Enter and Space.
 */
export function SaveCredentialsRow({ on, onToggle }: Props) {
  const keys = useKeys({ ' ': () => onToggle(!on) });
  return (
    <Pressable
      ref={keys}
      style={styles.row}
      accessibilityRole="switch"
      accessibilityLabel={SAVE_CREDENTIALS_NAME}
      aria-checked={on}
      onPress={() => onToggle(!on)}
    >
      <Text style={styles.label}>ID / PASSWORD</Text>
      <View style={[styles.track, on && styles.trackOn]}>
        <View style={[styles.thumb, on && styles.thumbOn]} />
      </View>
      <Text style={[styles.label, on && styles.on]}>SAVE</Text>
    </Pressable>
  );
}

const TRACK_WIDTH = 52;
const THUMB = 24;
const INSET = 3;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    minHeight: 48,
    alignSelf: 'flex-start',
  },
  label: { color: colors.white },
  on: { color: colors.orange },
  track: {
    width: TRACK_WIDTH,
    height: THUMB + 2 * INSET,
    borderRadius: THUMB,
    backgroundColor: colors.darkGrey,
    padding: INSET,
  },
  trackOn: { backgroundColor: colors.orange },
  thumb: { width: THUMB, height: THUMB, borderRadius: THUMB / 2, backgroundColor: colors.grey },
  thumbOn: {
    backgroundColor: colors.white,
    transform: [{ translateX: TRACK_WIDTH - THUMB - 2 * INSET }],
  },
});
