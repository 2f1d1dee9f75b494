/**
 * Gestures and animations under Jest: gesture-handler's own mocks of its native module and
 * touchables, and Worklets run on the JavaScript thread. Mocks are factories, so a suite that
 * never imports these libraries pays nothing.
 */
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('react-native-gesture-handler/jestSetup');
