import type { ExpoConfig } from 'expo/config';
import { require as requireTypeScript } from 'tsx/cjs/api';

type CloudOriginModule = typeof import('./src/reports/cloudOrigin');
type ConfigRecordModule = typeof import('./src/data/configRecord');
type AtomicFileModule = typeof import('./src/data/atomicFile');
type PluginsModule = typeof import('./plugins');

const load = <Module>(path: string) => requireTypeScript(path, __filename) as Module;
const { version } = load<{ version: string }>('./package.json');

const { buildProfile, withBackupRules, withBundleSettingsCheck, withNetworkSecurity } =
  load<PluginsModule>('./plugins');
const profile = buildProfile(process.env);

const { AUTH_DATA_FILE } = load<ConfigRecordModule>('./src/data/configRecord');
const { replacementFiles } = load<AtomicFileModule>('./src/data/atomicFile');

// The hosts that the app reaches over plain http, as Android names them.
const STAND_IN_CLOUD_HOSTS = load<CloudOriginModule>(
  './src/reports/cloudOrigin',
).LOOPBACK_HOSTS.map((host) => host.replace(/^\[(.*)\]$/, '$1'));

const config: ExpoConfig = {
  name: 'Tessaro',
  slug: 'tessaro',
  // The release workflow sets package.json's version from the version tag.
  version,
  orientation: 'portrait',
  // The app has one look; expo-system-ui, which prebuild applies once installed, holds the native
  // parts and the web view's colour scheme to it whatever the phone's dark mode.
  userInterfaceStyle: 'light',
  platforms: ['android', 'web'],
  backgroundColor: '#000000',
  // The store's icon; launchers older than Android 8 take it too.
  icon: './assets/icon.png',
  android: {
    package: 'com.tessaro.reports',
    adaptiveIcon: {
      backgroundColor: '#1565C0',
      foregroundImage: './assets/iconForeground.png',
      backgroundImage: './assets/iconBackground.png',
      monochromeImage: './assets/iconMonochrome.png',
    },
    // Nothing the app keeps is worth restoring; Android 12 and higher still move files between
    // devices, so the backup rules below apply all the same.
    allowBackup: false,
    permissions: ['INTERNET'],
    // Added by Expo's template and expo-file-system; the app keeps its files in private storage.
    blockedPermissions: [
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
      'SYSTEM_ALERT_WINDOW',
      'VIBRATE',
    ],
  },
  // The EAS project that builds the app, from the repository's EAS_PROJECT_ID setting, which the
  // EAS CLI needs when it runs unattended.
  ...(process.env.EAS_PROJECT_ID
    ? { extra: { eas: { projectId: process.env.EAS_PROJECT_ID } } }
    : {}),
  web: {
    name: 'Tessaro',
    bundler: 'metro',
    output: 'single',
  },
  // The backup rules below cover the credential store together with the app's own files.
  plugins: [
    ['expo-secure-store', { configureAndroidBackup: false }],
    'expo-screen-orientation',
    // Embeds the icon font in the app, so that icons draw without loading it first.
    ['expo-font', { fonts: ['./assets/icons/TessaroIcons.ttf'] }],
    // Light buttons straight on the black screens, without the light scrim that Android lays under
    // three-button navigation for an app in the light style; the start keeps the buttons light.
    ['expo-navigation-bar', { enforceContrast: false, style: 'light' }],
    // Black like every screen, so that the sign-in screen follows it without a flash.
    [
      'expo-splash-screen',
      { backgroundColor: '#000000', image: './assets/splash.png', imageWidth: 160 },
    ],
  ],
};

const withCleartext = withNetworkSecurity(config, {
  cleartextHosts: profile === 'development' ? STAND_IN_CLOUD_HOSTS : [],
});

const withBackups = withBackupRules(withCleartext, {
  excluded: [
    // expo-secure-store's encrypted values; their keys stay in the Android Keystore.
    { domain: 'sharedpref', path: 'SecureStore.xml' },
    // With the copy of the connection file that an earlier version set aside during a save,
    // which an upgraded phone may still hold.
    ...[...replacementFiles(AUTH_DATA_FILE), `${AUTH_DATA_FILE}.old`].map((path) => ({
      domain: 'file' as const,
      path,
    })),
  ],
});

// The build settings are checked where the Android project is generated and where the code is
// bundled (metro.config.js), so that the config reads without them.
export default withBundleSettingsCheck(withBackups, process.env);
