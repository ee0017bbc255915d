// Test-wide mocks of native modules that have no JavaScript side in Jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@notifee/react-native', () => require('@notifee/react-native/jest-mock'));
// Jest has no Firebase project, as a build without one: the client does not start.
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => {
    throw new Error('No Firebase project in this build.');
  },
}));
// Kept answers and drafts live in memory, one store for the whole run; tests clear it as they need.
jest.mock('@/platform/keptStore', () => ({
  keptStore: require('@/testing/memoryStores').memoryKeptStore().store,
}));
// The outbox keeps its writes in memory: the document directory has no JavaScript side in Jest.
jest.mock('@/platform/outboxStore', () => ({
  outboxStore: require('@/testing/memoryStores').memoryOutboxStore().store,
}));
// The two key stores are in memory, fresh for each test file; a test that needs the stores' contents
// builds its own `Session` over `memoryStores`, and a store's own tests unmock it.
jest.mock('@/platform/secureStore', () => ({
  secureStore: require('@/testing/memoryStores').memorySecureStore().store,
}));
jest.mock('@/platform/keyValue', () => ({
  keyValue: require('@/testing/memoryStores').memoryKeyValue().store,
}));
