import { cleanupAsync } from '@testing-library/react-native/pure';

// What a test rendered goes the moment the test ends. The test library's own cleanup first lets the
// event loop turn once, and on a busy machine a list's batched cell update or an answer still on its
// way lands in that turn, outside act, on a screen nobody looks at any more. Unmounted, the screen
// drops them as it does when the partner leaves it.
afterEach(cleanupAsync);
