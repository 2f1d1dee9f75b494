/** Screens and logic run under the Expo preset; the contract tests run in Node against the real service. */
const expoJestPreset = require('jest-expo/jest-preset');

const appPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-paper',
  'react-native-svg',
  'react-native-tab-view',
  'react-native-pager-view',
];
// The service's dependencies that ship only as ES modules, compiled for Jest like our own code.
const serviceEsmPackages = [
  'kysely',
  'typebox',
  'content-disposition',
  'cookie',
  'file-type',
  'strtok3',
  'token-types',
  '@tokenizer/.*',
  '@borewit/.*',
  'uint8array-extras',
];

const notTransformed = (packages) => [`node_modules/(?!(${packages.join('|')}))`];

// The preset's Babel transform, with `import()` turned into a require (see test/dynamic_import_babel.js).
const babelKey = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expoJestPreset.transform[babelKey];
const transformWithDynamicImports = {
  ...expoJestPreset.transform,
  [babelKey]: [babelJest, { ...babelOptions, plugins: [require.resolve('./test/dynamic_import_babel.js')] }],
};

const expoPreset = {
  preset: 'jest-expo',
  // Reanimated's web variants in front of React Native's resolution (see test/gesture_resolver.js).
  resolver: '<rootDir>/test/gesture_resolver.js',
  setupFiles: ['<rootDir>/test/setup.ts', '<rootDir>/test/gesture_setup.ts'],
  moduleNameMapper: {
    ...expoJestPreset.moduleNameMapper,
    // No icon font: paper's named icons come from our SVG registry here too.
    '^@expo/vector-icons/MaterialCommunityIcons$': '<rootDir>/test/paper_icons.ts',
  },
  transform: transformWithDynamicImports,
  transformIgnorePatterns: notTransformed(appPackages),
};

module.exports = {
  globalSetup: '<rootDir>/test/icons_setup.js',
  // The first test of a suite loads its screen's lazy chunks (the gesture and animation
  // libraries among them); on a busy machine that alone can take several seconds.
  testTimeout: 30_000,
  projects: [
    {
      ...expoPreset,
      displayName: 'app',
      setupFilesAfterEnv: ['<rootDir>/test/screen_waits.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.contract\\.test\\.ts$'],
    },
    {
      ...expoPreset,
      displayName: 'contract',
      // Node's own fetch, FormData and URL, so that the app's client reaches the service started in-process.
      testEnvironment: '<rootDir>/test/node_web_environment.js',
      testMatch: ['<rootDir>/src/**/*.contract.test.ts'],
      transform: { ...expoJestPreset.transform, '\\.mjs$': expoJestPreset.transform['\\.[jt]sx?$'] },
      transformIgnorePatterns: notTransformed([...appPackages, ...serviceEsmPackages]),
      moduleNameMapper: {
        ...expoPreset.moduleNameMapper,
        '^@aws-sdk/client-s3$': '<rootDir>/test/stubs/s3_client.js',
      },
    },
  ],
};
