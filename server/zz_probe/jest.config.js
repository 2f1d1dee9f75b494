// Runs the `.probe.ts` files beside it under Node, compiling them with Babel; the lookahead in
// `transformIgnorePatterns` lists packages in node_modules that are compiled too, instead of being
// skipped.
module.exports = {
  rootDir: __dirname,
  preset: 'jest-expo',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/*.probe.ts'],
  transform: { '\\.[mc]?[jt]sx?$': ['babel-jest', { configFile: '/work/main/app/babel.config.js' }] },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-svg|react-native-tab-view|react-native-pager-view|kysely|typebox|file-type|strtok3|token-types|@tokenizer|uint8array-extras|@borewit|content-disposition|cookie)',
  ],
};
