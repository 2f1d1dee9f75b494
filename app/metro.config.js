const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// A module runs on the first use of what it exports, not when a module importing it runs: a web
// start evaluates only what the entry screen's first render uses (Expo's default evaluates the
// whole entry bundle first).
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
