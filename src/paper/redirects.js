/* global __dirname */
// What the bundler (metro.config.js) and the tests (jestResolver.js) hand Paper, and the file
// system library, in place of parts of their packages: one list, so that the app and its tests
// run the same code.
const path = require('node:path');

// Paper draws its icons with the full Material Design Icons set (a 1.3 MB font and a 200 KB glyph
// map), under whichever of these names resolves; the app's own cut of it takes their place.
const fullIconSets = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const appIconSet = path.join(__dirname, 'TessaroIcon.tsx');

// Paper, its date picker and the navigation header each bring their own major version of the
// colour library; the calls they make (alpha, rgb, string, mix, darken, lighten, fade, hex,
// isDark, isLight, lightness) behave the same in all of them, so they share the app's one copy.
const colorLibrary = require.resolve('color');
// Its conversions, for the three models a colour text can be written in, of its fifteen.
const colorModels = path.join(__dirname, 'colorModels.js');
// And the colour names its parser reads, as one text.
const colorNames = path.join(__dirname, 'colorNames.js');

// Paper's Material Design 2 palette: some 250 colours, of which Paper itself uses nine.
const paperPalette = require.resolve('react-native-paper/src/styles/themes/v2/colors.tsx');
const appPalette = path.join(__dirname, 'paperPalette.ts');

// The file system's index, for the two classes the app takes of it (fileSystemParts.js).
const fileSystemIndex = require.resolve('expo-file-system');
const fileSystemParts = path.join(__dirname, 'fileSystemParts.js');

// The screens library's index as the phone's build resolves it, for what the native stack takes
// of it (screensParts.js).
const screensIndex = path.join(
  path.dirname(require.resolve('react-native-screens/package.json')),
  'src',
  'index.tsx',
);
const screensParts = path.join(__dirname, 'screensParts.js');

// The navigation elements' index, for what the native stack and the app take of it.
const navigationElementsIndex = require.resolve('@react-navigation/elements');
const navigationElementsParts = path.join(__dirname, 'navigationElementsParts.js');

/** The file that stands for `moduleName` whatever it would resolve to, if one does. */
function fileInPlaceOfName(moduleName) {
  if (fullIconSets.has(moduleName)) return appIconSet;
  if (moduleName === 'color') return colorLibrary;
  if (moduleName === 'color-convert') return colorModels;
  if (moduleName === 'color-name') return colorNames;
  return undefined;
}

/** The file to load where a request resolved to `filePath`. */
function fileInPlaceOfFile(filePath) {
  if (filePath === paperPalette) return appPalette;
  if (filePath === fileSystemIndex) return fileSystemParts;
  if (filePath === screensIndex) return screensParts;
  if (filePath === navigationElementsIndex) return navigationElementsParts;
  return filePath;
}

module.exports = { fileInPlaceOfName, fileInPlaceOfFile };
