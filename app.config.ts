import type { ExpoConfig } from 'expo/config';
import { require as requireTypeScript } from 'tsx/cjs/api';

type BuildSettingsModule = typeof import('./src/app/buildSettings');
type CloudOriginModule = typeof import('./src/reports/cloudOrigin');
type HttpsOnlyModule = typeof import('./src/app/httpsOnly');
type ConfigRecordModule = typeof import('./src/data/configRecord');
type AtomicFileModule = typeof import('./src/data/atomicFile');
type PluginsModule = typeof import('./plugins');

const load = <Module>(path: string) => requireTypeScript(path, __filename) as Module;
const { version } = load<{ version: string }>('./package.json');

const { buildProfile, withBackupRules, withNetworkSecurity } = load<PluginsModule>('./plugins');
const { checkBuildSettings } = load<BuildSettingsModule>('./src/app/buildSettings');
const { checkHttpsOnly } = load<HttpsOnlyModule>('./src/app/httpsOnly');
const profile = buildProfile(process.env);

// A bundle with a missing host or a malformed token stops here, before anything is built, and so
// does a production bundle for a stand-in cloud host.
const settings = checkBuildSettings(process.env);
if (profile === 'production') checkHttpsOnly(settings);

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

export default withBackupRules(withCleartext, {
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
