/* global __dirname */
// What the bundler (metro.config.js) and the tests (jestResolver.js) hand Paper in place of its
// icon set: one list, so that the app and its tests draw the same icons.
const path = require('node:path');

// Paper draws its icons with the full Material Design Icons set (a 1.3 MB font and a 200 KB glyph
// map), under whichever of these names resolves; the app's own cut of it takes their place.
const fullIconSets = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const appIconSet = path.join(__dirname, 'TessaroIcon.tsx');

/** The file that stands for `moduleName` whatever it would resolve to, if one does. */
function fileInPlaceOfName(moduleName) {
  return fullIconSets.has(moduleName) ? appIconSet : undefined;
}

module.exports = { fileInPlaceOfName };
