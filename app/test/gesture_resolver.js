/**
 * Module resolution for Jest: React Native's own, with Reanimated's in front. Reanimated and
 * Worklets ship files in `.native` / web variants, and the `.native` ones call into the native
 * runtime as they load; under Jest their web variants are the ones to take.
 */
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver');
const reanimatedResolver = require('react-native-reanimated/jest/resolver');

module.exports = (request, options) =>
  reanimatedResolver(request, {
    ...options,
    defaultResolver: (path, next) =>
      reactNativeResolver(path, { ...next, defaultResolver: options.defaultResolver }),
  });
