/**
 * Every test starts on in-memory platform fakes; the AsyncStorage module is
 * swapped for its own Jest mock so that importing the real store is harmless.
 * Under test/node_web_environment.js, Node's fetch and friends replace the
 * Expo stubs so that requests reach a real server.
 */
import { installFakePlatform } from './fakes/platform';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const nodeWeb = (globalThis as { __nodeWebGlobals?: Record<string, unknown> }).__nodeWebGlobals;
for (const [name, value] of Object.entries(nodeWeb ?? {})) {
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true, enumerable: false });
}

installFakePlatform();
