/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const { consoleThroughLog } = require('./eslint/consoleThroughLog');

// The layers of src/ (the README's Layout) and what each may import: imports point down only.
const layers = {
  app: ['screens', 'navigation', 'ui', 'data', 'reports', 'platform', 'masking'],
  screens: ['navigation', 'ui', 'data', 'reports', 'platform', 'masking'],
  navigation: ['reports'],
  ui: ['reports', 'masking'],
  data: ['platform', 'masking'],
  reports: [],
  platform: ['masking'],
  masking: [],
  // What the bundlers hand Paper (src/paper/README.md): the configs point at it, no layer imports it.
  paper: [],
};

const layerNames = Object.keys(layers);
const ruleOf = (layer) =>
  layers[layer].length
    ? `src/${layer} may import only ${layers[layer].map((name) => `src/${name}`).join(', ')}`
    : `src/${layer} imports nothing of ours`;

const layerZones = layerNames.flatMap((layer) => {
  const forbidden = layerNames.filter((other) => other !== layer && !layers[layer].includes(other));
  if (forbidden.length === 0) return [];
  return [
    {
      target: `./src/${layer}`,
      from: forbidden.map((other) => `./src/${other}`),
      message: `${ruleOf(layer)} (README, Layout).`,
    },
  ];
});

const boundaryZones = [
  {
    target: './src',
    from: ['./cloud', './test', './e2e', './bench', './scripts', './plugins'],
    message: "The app's code imports nothing outside src/ but its assets and native modules.",
  },
  {
    target: layerNames.filter((layer) => layer !== 'platform').map((layer) => `./src/${layer}`),
    from: './modules',
    message: 'Native modules are reached only through src/platform.',
  },
  {
    target: './cloud',
    from: './src',
    except: ['./reports'],
    message: 'The stand-in cloud shares only the pure modules of src/reports with the app.',
  },
];

// Packages that reach the device; the rest of the app reaches them through src/platform.
const devicePackages = [
  'expo-file-system',
  'expo-secure-store',
  'expo-screen-orientation',
  'expo-splash-screen',
  'react-native-webview',
];
const deviceMessage = 'Reach the device through src/platform, so that tests can swap it.';
// `require('…')` and `import('…')` of them, which no-restricted-imports does not see.
const devicePackagePattern = `/^(${devicePackages.join('|')})(\\x2F|$)/`;
const deviceLoads = [
  `CallExpression[callee.name='require'] > Literal.arguments[value=${devicePackagePattern}]`,
  `ImportExpression > Literal.source[value=${devicePackagePattern}]`,
].map((selector) => ({ selector, message: deviceMessage }));

// The browser's page and its storage and network, which only src/platform touches; the page alone
// is also open to the `.web` twins in src/ui and src/paper that adjust what the web build draws.
const pageGlobals = ['document', 'window'];
const browserDeviceGlobals = [
  'location',
  'history',
  'navigator',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'caches',
  'fetch',
  'XMLHttpRequest',
  'WebSocket',
  'BroadcastChannel',
];
const browserMessage =
  'Only src/platform touches the browser; a .web twin in src/ui or src/paper may adjust the page.';
const restrictedGlobals = (names) => names.map((name) => ({ name, message: browserMessage }));

// A library is taken through the entry points it publishes: a path through node_modules or into a
// package's src/ or lib/ breaks on the next upgrade. A type that a package exports nowhere else
// may still be imported as a type.
const libraryInsidesMessage = 'Import the package by its published entry, not its files.';
const libraryInsides = [
  { regex: '(^|/)node_modules(/|$)', message: libraryInsidesMessage },
  { regex: '^(@[^/]+/)?[^@./][^/]*/(src|lib)(/|$)', message: libraryInsidesMessage },
];

module.exports = defineConfig([
  expoConfig,
  {
    // JSON too: eslint-config-expo lints every `*.web.*` file as code, tsconfig.web.json included.
    ignores: ['dist/*', '.expo/*', 'node_modules/*', 'test-output/*', '**/*.json'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // A test may reach across layers: it mounts the whole app, starts the stand-in cloud, or
    // checks a module together with the real one beneath it.
    files: ['**/*.js', '**/*.ts', '**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { basePath: __dirname, zones: [...layerZones, ...boundaryZones] },
      ],
    },
  },
  {
    // Every console line goes through the device's log, which masks the secrets the app holds.
    // What src/paper hands Paper warns as the icon set it replaces does, with icon names only.
    files: ['src/**/*.{js,jsx,mjs,cjs,ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/platform/platformDevice.ts', 'src/paper/**'],
    plugins: { tessaro: { rules: { 'console-through-log': consoleThroughLog } } },
    rules: {
      'tessaro/console-through-log': 'error',
    },
  },
  {
    // The test doubles stand in for device packages, so they speak their types; the blank app,
    // the phone's figures' reference, is an app of its own.
    files: ['**/*.js', '**/*.ts', '**/*.tsx'],
    // A native module's jest stand-in works over the file library's in-memory files.
    ignores: ['src/platform/**', 'test/doubles/**', 'bench/blank/**', 'modules/*/mocks/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: devicePackages.map((name) => ({ name, message: deviceMessage })),
          patterns: [{ group: devicePackages.map((name) => `${name}/*`), message: deviceMessage }],
        },
      ],
      'no-restricted-syntax': ['error', ...deviceLoads],
    },
  },
  {
    files: ['src/**/*.js', 'src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...restrictedGlobals([...pageGlobals, ...browserDeviceGlobals]),
      ],
    },
  },
  {
    // A test may check the app against a library's own part that the phone runs.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: libraryInsides.map((pattern) => ({ ...pattern, allowTypeImports: true })) },
      ],
    },
  },
  {
    files: ['src/ui/**/*.web.ts', 'src/ui/**/*.web.tsx', 'src/paper/**/*.web.ts'],
    rules: {
      'no-restricted-globals': ['error', ...restrictedGlobals(browserDeviceGlobals)],
    },
  },
]);
