import { Platform } from 'react-native';

declare const __nodeFetch: Record<string, unknown> | undefined;

/**
 * Puts Node's fetch, FormData and Blob in place; needs `@jest-environment ./src/testing/nodeFetchEnvironment.js`.
 * In the Android project the phone's own stack (Expo's fetch over the network stand-in) stays.
 */
export function installNodeFetch(): void {
  if (Platform.OS === 'android') return;
  if (typeof __nodeFetch === 'undefined') throw new Error('This test needs the Node fetch environment.');
  Object.assign(globalThis, __nodeFetch);
}
