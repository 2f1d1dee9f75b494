const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// In a browser a module runs on the first use of what it exports, not when a module importing it
// runs: a start evaluates only what the entry screen's first render uses (Expo's default evaluates
// the whole entry bundle first). The phone bundles stay as they were (unmeasured there, and it
// adds 0.09 MB of Hermes bytecode to each).
config.transformer.getTransformOptions = async (entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: platform === 'web' },
});

module.exports = config;
