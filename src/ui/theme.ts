// DefaultTheme is Paper's Material 3 light theme, under the one name Paper's own bundling plugin
// can import without pulling in the whole library; the app repaints it in its dark palette.
import { DefaultTheme, type MD3Theme } from 'react-native-paper';

/** The app's named colours: every colour it draws, Paper's included, is one of these. */
export const colors = {
  black: '#000000',
  white: '#FFFFFF',
  orange: '#FF9800',
  grey: '#9E9E9E',
  buttonBlue: '#1565C0',
  /** The near-black of what Paper draws over a screen: menus, the date picker, dialogs. */
  raised: '#1C1C1C',
  /** Second-rank text and icons, such as the date picker's month arrows. */
  lightGrey: '#BDBDBD',
  /** Dividers, and the save switch's track while it is off. */
  darkGrey: '#424242',
  /** The transient message's light box, and its dark text. */
  paleGrey: '#E0E0E0',
  charcoal: '#212121',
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

/** A named colour (`#RRGGBB`) seen through: `opacity` from 0 (unseen) to 1 (solid). */
function translucent(colour: string, opacity: number): string {
  const [red, green, blue] = [1, 3, 5].map((start) =>
    Number.parseInt(colour.slice(start, start + 2), 16),
  );
  return `rgba(${red}, ${green}, ${blue}, ${opacity})`;
}

/**
 * The app's one dark look for everything Paper draws itself: white text on black and near-black,
 * orange for what is chosen or focused, the app's blue for the chosen range.
 */
export const theme: MD3Theme = {
  ...DefaultTheme,
  dark: true,
  colors: {
    ...DefaultTheme.colors,
    primary: colors.orange,
    onPrimary: colors.black,
    primaryContainer: colors.buttonBlue,
    onPrimaryContainer: colors.white,
    secondary: colors.orange,
    onSecondary: colors.black,
    secondaryContainer: colors.orange,
    onSecondaryContainer: colors.black,
    background: colors.black,
    onBackground: colors.white,
    surface: colors.black,
    onSurface: colors.white,
    surfaceVariant: colors.raised,
    onSurfaceVariant: colors.lightGrey,
    surfaceDisabled: translucent(colors.white, 0.12),
    onSurfaceDisabled: translucent(colors.white, 0.5),
    outline: colors.grey,
    outlineVariant: colors.darkGrey,
    inverseSurface: colors.paleGrey,
    inverseOnSurface: colors.charcoal,
    inversePrimary: colors.buttonBlue,
    backdrop: translucent(colors.black, 0.6),
    elevation: {
      level0: 'transparent',
      level1: colors.raised,
      level2: colors.raised,
      level3: colors.raised,
      level4: colors.raised,
      level5: colors.raised,
    },
  },
};
