import { useLayoutEffect, useRef, type RefObject } from 'react';
import {
  StyleSheet,
  type StyleProp,
  type HostInstance,
  type TextStyle,
  type View,
  type ViewStyle,
} from 'react-native';
import { Button, type MD3Theme } from 'react-native-paper';

import { colors, fontSizes, space } from './theme';

/** The heights of the app's buttons, none under the 48 dp that a thumb needs. */
const BUTTON_SIZES = {
  /** The main menu, SIGN IN and RUN REPORT. */
  large: { minHeight: 56, fontSize: fontSizes.largeButton },
  /** The report buttons of the category menus and the buttons beside others in a row. */
  medium: { minHeight: 48, fontSize: fontSizes.mediumButton },
} as const;

export type ButtonSize = keyof typeof BUTTON_SIZES;

/** The corner radius of every button and of the joined unit buttons. */
export const BUTTON_RADIUS = 12;

/** The room a label leaves on each side, small enough for large text in a narrow button. */
export const LABEL_MARGIN = space.sm;

/** A button label's type, for a text that must take the label's width. */
export function buttonLabelStyle(size: ButtonSize): TextStyle {
  const { fontSize } = BUTTON_SIZES[size];
  return { fontSize, lineHeight: Math.round(fontSize * 1.3), fontWeight: 'bold' };
}

interface AppButtonProps {
  label: string;
  onPress(): void;
  size: ButtonSize;
  disabled?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** Holds the pressable view, which takes focus. */
  focusRef?: (button: HostInstance | null) => void;
}

/** A disabled button greys out against the black of the screens, not Paper's light surface. */
const onBlack: { colors: Pick<MD3Theme['colors'], 'surfaceDisabled' | 'onSurfaceDisabled'> } = {
  colors: {
    surfaceDisabled: 'rgba(255, 255, 255, 0.12)',
    onSurfaceDisabled: 'rgba(255, 255, 255, 0.5)',
  },
};

/** The app's one button: filled blue, rounded corners, a bold white label that may grow. */
export function AppButton({
  label,
  onPress,
  size,
  disabled,
  testID,
  style,
  focusRef,
}: AppButtonProps) {
  const { minHeight } = BUTTON_SIZES[size];
  // Paper hands the pressable view only to a ref object.
  const touchable = useRef<View>(null);
  useLayoutEffect(() => {
    if (!focusRef) return;
    focusRef(touchable.current);
    return () => focusRef(null);
  }, [focusRef]);
  return (
    <Button
      mode="contained"
      accessibilityLabel={label}
      testID={testID}
      disabled={disabled}
      onPress={onPress}
      touchableRef={touchable as RefObject<View>}
      buttonColor={colors.buttonBlue}
      textColor={colors.white}
      theme={onBlack}
      style={[styles.shape, style]}
      contentStyle={{ minHeight }}
      labelStyle={[styles.label, buttonLabelStyle(size)]}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  shape: { borderRadius: BUTTON_RADIUS },
  label: { marginHorizontal: LABEL_MARGIN },
});
