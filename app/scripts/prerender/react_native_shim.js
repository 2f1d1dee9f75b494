// react-native for the build-time render: react-native-web, plus the native module registry that
// some libraries import at load time and never call on the web.
export * from 'react-native-web';
export const TurboModuleRegistry = { get: () => null, getEnforcing: () => null };
