import type { KnipConfig } from 'knip';

// Knip does not see which members of a hook's result are read. Kept though no screen reads them:
// - kept: the sign-in screen's state holds its `_apiService` and its loader `_loadSavedCredentials`
// - kept: the setup screen's state holds its `_apiService` and the unit `_selectedUnit`
// - kept: the report page's state holds its `_apiService` and its `_generateReportUrl`
// - kept: the report page's dates offer `_updateDates` and `_selectCustomDateRange`

const config: KnipConfig = {
  entry: [
    // What metro.config.js and the jest resolver hand Paper by path (src/paper/redirects.js).
    'src/paper/TessaroIcon.tsx',
    'src/paper/declareIconFont.ts',
    // The native modules' stand-ins in jest, found by their folder's name.
    'modules/*/mocks/*.ts',
    // What the shell scripts run, the blank app the benchmarks build, and the asset generators.
    'scripts/serveWeb.ts',
    'scripts/demoBanner.ts',
    'scripts/measurePhone.ts',
    'scripts/storeScreenshots.ts',
    'bench/run.ts',
    'bench/redactionCase.ts',
    'bench/blank/*.js',
    'assets/**/generate.mjs',
  ],
  ignoreDependencies: [
    // kept: the app's start registers the system's opening of links, though no screen opens one.
    'expo-linking',
    // kept: assets/icons/generate.mjs cuts the app's icon font from the font this package ships.
    '@expo/vector-icons',
    // not added: the app is built without over-the-air updates.
    'expo-updates',
    // not added: bench/releaseBundle.ts finds the Hermes compiler that React Native itself depends on.
    'hermes-compiler',
    // kept: bench/hermesMasking.ts runs the engine's binary by its path, and names Babel's plugin.
    'hermes-engine-cli',
    '@babel/plugin-transform-classes',
  ],
  // Installed from Debian by scripts/ensureShellcheck.sh.
  ignoreBinaries: ['shellcheck'],
  ignoreIssues: {
    // app.config.ts loads these through tsx's require, which knip does not follow.
    'plugins/index.ts': ['exports'],
    'plugins/withBundleSettingsCheck.ts': ['exports'],
    'src/data/atomicFile.ts': ['exports'],
    'src/reports/cloudOrigin.ts': ['exports'],
  },
};

export default config;
