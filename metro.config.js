const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');
const { require: requireTypeScript } = require('tsx/cjs/api');

const { fileInPlaceOfName } = require('./src/paper/redirects');

const { checkBundleSettings } = requireTypeScript('./plugins/bundleSettings', __filename);

const config = getDefaultConfig(__dirname);

// The app's cut of the icon set in place of Paper's full one (src/paper/README.md).
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const inPlaceOfName = fileInPlaceOfName(moduleName);
  if (inPlaceOfName) return { type: 'sourceFile', filePath: inPlaceOfName };
  return context.resolveRequest(context, moduleName, platform);
};

// In the browser each module runs when the app first uses it rather than when the bundle loads,
// so the first screen does not wait for the code of the later ones. The phone's bytecode stays
// without: there inline requires grow the bundle by a quarter. Every bundle asks for these first,
// so a bundle with a missing or malformed build setting stops before anything is bundled; loading
// this file needs no setting, as EAS CLI loads it where they are not set.
config.transformer.getTransformOptions = async (entryPoints, { platform }) => {
  checkBundleSettings(process.env);
  return { transform: { experimentalImportSupport: true, inlineRequires: platform === 'web' } };
};

// The two build settings are inlined into the code, and Metro's cache does not see them: a bundle
// built after either changed could otherwise hold the earlier value. Only a digest of them goes
// into the cache key.
const buildSettings = [process.env.EXPO_PUBLIC_CLOUD_HOST, process.env.EXPO_PUBLIC_API_TOKEN];
config.cacheVersion = [
  config.cacheVersion,
  createHash('sha256').update(JSON.stringify(buildSettings)).digest('hex'),
].join(':');

module.exports = config;
