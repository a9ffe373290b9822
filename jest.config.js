// The date tests need a zone with a daylight-saving change.
process.env.TZ = 'America/New_York';

const esmPackages = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-paper',
  'react-native-paper-dates',
  'react-native-svg',
  'color',
  'color-string',
  'color-convert',
  'color-name',
  // The HTML decoder of the masking.
  'entities',
  // The device flows' parser, whose browser build jest-expo picks.
  'yaml',
];

module.exports = {
  // Only a test that hangs meets it, on a machine as busy as it may be.
  testTimeout: 60_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/src', '<rootDir>/test', '<rootDir>/modules', '<rootDir>/.maestro'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')}))`],
      // The icon set that the bundler gives Paper (src/paper/README.md).
      resolver: '<rootDir>/src/paper/jestResolver.js',
      setupFiles: ['<rootDir>/test/setupEnv.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/setupApp.ts'],
      moduleNameMapper: {
        '^react-native-webview$': '<rootDir>/test/doubles/WebViewDouble.tsx',
      },
    },
    {
      displayName: 'cloud',
      testEnvironment: 'node',
      roots: ['<rootDir>/cloud'],
      testMatch: ['**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
    {
      displayName: 'android',
      testEnvironment: 'node',
      // The generated Android project, and the hosted workflows that test and release the app.
      roots: ['<rootDir>/plugins', '<rootDir>/.github'],
      testMatch: ['**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
    {
      displayName: 'scripts',
      testEnvironment: 'node',
      // The commands themselves, the docs they stand in, and the lint rules of our own; scripts/lib
      // is tested with the browser tests that use it.
      roots: ['<rootDir>/scripts', '<rootDir>/eslint'],
      testMatch: ['<rootDir>/scripts/*.test.ts', '<rootDir>/eslint/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      roots: ['<rootDir>/e2e', '<rootDir>/scripts/lib'],
      testMatch: ['**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      globalSetup: '<rootDir>/e2e/globalSetup.ts',
      globalTeardown: '<rootDir>/e2e/globalTeardown.ts',
      setupFilesAfterEnv: ['<rootDir>/e2e/setup.ts'],
    },
  ],
};
