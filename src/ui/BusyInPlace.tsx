import { useCallback, useEffect, useRef, type ReactNode, type Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { passFocus } from './focus/passFocus';
import { useWhenEnds } from './focus/useWhenEnds';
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
 * it moves, whatever the size of the phone's text. The keyboard's focus goes with the place: from
 * the button to the indicator as the work starts, and back to the button as it ends.
 */
export function BusyInPlace({ busy, label, style, ref, children }: Props) {
  const button = useRef<View>(null);
  const indicator = useRef<View>(null);
  useEffect(() => {
    if (busy) passFocus(button.current ?? undefined, indicator.current ?? undefined);
  }, [busy]);
  useWhenEnds(
    busy,
    useCallback(() => passFocus(undefined, button.current ?? undefined), []),
  );
  return (
    <View style={style} ref={ref}>
      <View
        ref={button}
        style={busy && styles.unseen}
        pointerEvents={busy ? 'none' : 'auto'}
        {...(busy ? hiddenFromScreenReaders : undefined)}
      >
        {children}
      </View>
      {busy && (
        <View style={styles.over} ref={indicator}>
          <ActivityIndicator
            focusable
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
