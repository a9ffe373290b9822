import type { ExpoConfig } from 'expo/config';
import { require as requireTypeScript } from 'tsx/cjs/api';

type BuildSettingsModule = typeof import('./src/data/buildSettings');

// A bundle with a missing host or a malformed token stops here, before anything is built.
const { checkBuildSettings } = requireTypeScript(
  './src/data/buildSettings',
  __filename,
) as BuildSettingsModule;
checkBuildSettings(process.env);

const config: ExpoConfig = {
  name: 'Tessaro',
  slug: 'tessaro',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['android', 'web'],
  backgroundColor: '#000000',
  android: {
    package: 'com.tessaro.reports',
  },
  web: {
    name: 'Tessaro',
    bundler: 'metro',
    output: 'single',
  },
  plugins: ['expo-secure-store', 'expo-screen-orientation'],
};

export default config;
