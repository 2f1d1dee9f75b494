/**
 * The Expo test environment, plus Node's own web globals (fetch, FormData,
 * URL, ...) kept aside before the Expo setup replaces them with stubs; the
 * setup file puts them back. For tests that talk to a real HTTP server.
 */
const ExpoEnvironment = require('jest-expo/src/preset/nativeEnvironment.js');

const NAMES = [
  'fetch',
  'Headers',
  'Request',
  'Response',
  'FormData',
  'Blob',
  'File',
  'URL',
  'URLSearchParams',
  'AbortController',
  'AbortSignal',
  'DOMException',
  'structuredClone',
  'TextEncoder',
  'TextDecoder',
  'TextDecoderStream',
  'TextEncoderStream',
  'ReadableStream',
  'WritableStream',
  'TransformStream',
];

class NodeWebEnvironment extends ExpoEnvironment {
  constructor(config, context) {
    super(config, context);
    const kept = {};
    for (const name of NAMES) if (globalThis[name] !== undefined) kept[name] = globalThis[name];
    this.global.__nodeWebGlobals = kept;
  }
}

module.exports = NodeWebEnvironment;
module.exports.TestEnvironment = NodeWebEnvironment;
