module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Imports from the toolkit's index become imports of the components used, so a bundle holds
    // only those (Metro keeps every module an index imports).
    plugins: [
      ['react-native-paper/babel', { mappings: require.resolve('./scripts/paper_imports.config.js') }],
    ],
  };
};
