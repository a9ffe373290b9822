import type { ReactNode, Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { hiddenFromScreenReaders } from './hiddenFromScreenReaders';
import { colors } from './theme';

/** Large enough to read at a glance, small enough for the 48 dp of the smaller buttons. */
const BUSY_INDICATOR_SIZE = 32;

interface Props {
  busy: boolean;
  /** The indicator's name for a screen reader, such as "Activating". */
  label: string;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<View>;
  /** The button that started the work, disabled while it runs. */
  children: ReactNode;
}

/**
 * A button that gives way to a busy indicator while its work runs. The button stays laid out,
 * unseen and out of a screen reader's way, and the indicator is centred in its box: nothing round
 * it moves, whatever the size of the phone's text.
 */
export function BusyInPlace({ busy, label, style, ref, children }: Props) {
  return (
    <View style={style} ref={ref}>
      <View
        style={busy && styles.unseen}
        pointerEvents={busy ? 'none' : 'auto'}
        {...(busy ? hiddenFromScreenReaders : undefined)}
      >
        {children}
      </View>
      {busy && (
        <View style={styles.over}>
          <ActivityIndicator
            color={colors.orange}
            size={BUSY_INDICATOR_SIZE}
            accessibilityLabel={label}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  unseen: { opacity: 0 },
  over: { position: 'absolute', inset: 0, alignItems: 'center', justifyContent: 'center' },
});
