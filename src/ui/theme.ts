// DefaultTheme is Paper's Material 3 light theme, under the one name Paper's own bundling plugin
// can import without pulling in the whole library.
import { DefaultTheme, type MD3Theme } from 'react-native-paper';

export const colors = {
  black: '#000000',
  white: '#FFFFFF',
  orange: '#FF9800',
  grey: '#9E9E9E',
  buttonBlue: '#1565C0',
};

/** Paper's light theme in the blue family; the app has no dark theme. */
export const theme: MD3Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: '#1565C0',
    onPrimary: '#FFFFFF',
    primaryContainer: '#D6E3FF',
    onPrimaryContainer: '#001B3E',
    secondary: '#545F71',
    secondaryContainer: '#D8E3F8',
    onSecondaryContainer: '#111C2B',
  },
};
