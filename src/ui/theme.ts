// DefaultTheme is Paper's Material 3 light theme, under the one name Paper's own bundling plugin
// can import without pulling in the whole library.
import { DefaultTheme, type MD3Theme } from 'react-native-paper';

/** The named colours of the app's own dark screens, each of which sets its colours itself. */
export const colors = {
  black: '#000000',
  white: '#FFFFFF',
  orange: '#FF9800',
  grey: '#9E9E9E',
  buttonBlue: '#1565C0',
  /** The save switch's track while it is off. */
  darkGrey: '#424242',
};

/** The app's spacing steps, in logical pixels, from tight to wide, and the few of one place. */
export const space = {
  xxs: 4,
  xs: 8,
  sm: 12,
  md: 16,
  lg: 24,
  /** Between a field's label and its box. */
  fieldLabel: 6,
  /** Across the inside of a field's box; down it is `sm`. */
  fieldInset: 14,
  /** Between the buttons of a menu. */
  menuGap: 18,
  /** Round and between the report page's items. */
  reportColumn: 20,
} as const;

/** The app's type sizes, in logical pixels. */
export const fontSizes = {
  /** The sign-in screen's copyright notice. */
  notice: 11,
  /** A field's label above its box. */
  fieldLabel: 13,
  mediumButton: 15,
  /** What is typed in a field, and a message that fills a screen. */
  body: 16,
  /** RUN REPORT, SIGN IN and the main menu's buttons. */
  largeButton: 18,
  /** The report page's heading: its report's title. */
  heading: 24,
  /** The name in the sign-in screen's badge. */
  badge: 26,
} as const;

/** Material's blue tonal palette: the tones the light theme takes of its primary colour family. */
const blue = {
  tone10: '#041E49',
  tone40: '#0B57D0',
  tone80: '#A8C7FA',
  tone90: '#D3E3FD',
  tone100: '#FFFFFF',
};

/**
 * What Paper draws itself (the preset menu, the date-range picker and its dialogs, the transient
 * message): its standard light theme, with blue in place of its purple as the primary colour
 * family. Its raised surfaces take the primary's tint as the theme's own do, at the same strengths.
 * Second-rank text is a tone darker than the theme's, since the date-range picker draws its
 * "Start" and "End" in it at half strength, which must still stand out 3 : 1 from the white.
 */
export const theme: MD3Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: blue.tone40,
    onPrimary: blue.tone100,
    primaryContainer: blue.tone90,
    onPrimaryContainer: blue.tone10,
    inversePrimary: blue.tone80,
    onSurfaceVariant: '#1D1A22',
    elevation: {
      level0: 'transparent',
      level1: 'rgb(243, 247, 253)',
      level2: 'rgb(236, 242, 251)',
      level3: 'rgb(228, 236, 250)',
      level4: 'rgb(226, 235, 249)',
      level5: 'rgb(221, 232, 248)',
    },
  },
};
