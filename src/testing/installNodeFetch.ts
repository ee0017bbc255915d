declare const __nodeFetch: Record<string, unknown> | undefined;

/** Puts Node's fetch, FormData and Blob in place; needs `@jest-environment ./src/testing/nodeFetchEnvironment.js`. */
export function installNodeFetch(): void {
  if (typeof __nodeFetch === 'undefined') throw new Error('This test needs the Node fetch environment.');
  Object.assign(globalThis, __nodeFetch);
}
