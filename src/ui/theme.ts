// DefaultTheme is Paper's Material 3 light theme, under the one name Paper's own bundling plugin
// can import without pulling in the whole library; the app repaints it in its dark palette.
import { DefaultTheme, type MD3Theme } from 'react-native-paper';

export const colors = {
  black: '#000000',
  white: '#FFFFFF',
  orange: '#FF9800',
  grey: '#9E9E9E',
  buttonBlue: '#1565C0',
};

/** The near-black of what Paper draws over a screen: menus, the date picker, dialogs. */
const raised = '#1C1C1C';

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
    surfaceVariant: raised,
    onSurfaceVariant: '#BDBDBD',
    surfaceDisabled: 'rgba(255, 255, 255, 0.12)',
    onSurfaceDisabled: 'rgba(255, 255, 255, 0.5)',
    outline: colors.grey,
    outlineVariant: '#424242',
    inverseSurface: '#E0E0E0',
    inverseOnSurface: '#212121',
    inversePrimary: colors.buttonBlue,
    backdrop: 'rgba(0, 0, 0, 0.6)',
    elevation: {
      level0: 'transparent',
      level1: raised,
      level2: raised,
      level3: raised,
      level4: raised,
      level5: raised,
    },
  },
};
