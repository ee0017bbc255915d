/**
 * React Native's test environment, keeping Node's own fetch stack for tests that talk real HTTP.
 * The React Native and Expo set-up replace the global fetch, FormData and friends with the native
 * app's versions, which have no network under Jest; a test puts these back with `installNodeFetch()`.
 */
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

class NodeFetchEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = { fetch, FormData, Blob, File, Headers, Request, Response, AbortController };
  }
}

module.exports = NodeFetchEnvironment;
