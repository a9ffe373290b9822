const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Paper draws its icons with the full Material Design Icons set (a 1.3 MB font and a 200 KB glyph
// map), under whichever of these names resolves; the app's own cut of it takes their place.
const fullIconSets = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const appIconSet = path.join(__dirname, 'src/ui/TessaroIcon.tsx');

// Paper, its date picker and the navigation header each bring their own major version of the
// colour library; the calls they make (alpha, rgb, string, mix, darken, lighten, fade, hex,
// isDark, isLight, lightness) behave the same in all of them, so they share the app's one copy.
const colorLibrary = require.resolve('color');

// Paper's Material Design 2 palette: some 250 colours, of which Paper itself uses nine.
const paperPalette = require.resolve('react-native-paper/src/styles/themes/v2/colors.tsx');
const appPalette = path.join(__dirname, 'src/ui/paperPalette.ts');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (fullIconSets.has(moduleName)) return { type: 'sourceFile', filePath: appIconSet };
  if (moduleName === 'color') return { type: 'sourceFile', filePath: colorLibrary };
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (resolution.type === 'sourceFile' && resolution.filePath === paperPalette) {
    return { type: 'sourceFile', filePath: appPalette };
  }
  return resolution;
};

// In the browser each module runs when the app first uses it rather than when the bundle loads,
// so the first screen does not wait for the code of the later ones. The phone's bytecode stays
// without: there inline requires grow the bundle by a quarter.
config.transformer.getTransformOptions = async (entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: platform === 'web' },
});

// The two build settings are inlined into the code, and Metro's cache does not see them: a bundle
// built after either changed could otherwise hold the earlier value. Only a digest of them goes
// into the cache key.
const buildSettings = [process.env.EXPO_PUBLIC_CLOUD_HOST, process.env.EXPO_PUBLIC_API_TOKEN];
config.cacheVersion = [
  config.cacheVersion,
  createHash('sha256').update(JSON.stringify(buildSettings)).digest('hex'),
].join(':');

module.exports = config;
