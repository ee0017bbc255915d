/**
 * How many modules run from the app's root import until the signed-out landing has drawn, on the
 * Android Jest project. Run by scripts/bench-inline-requires.mjs, with and without inline requires.
 */
import { act, render, screen } from '@testing-library/react-native';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@/platform/secureStore', () => ({
  secureStore: jest.requireActual('@/testing/memoryStores').memorySecureStore().store,
}));
jest.mock('@/platform/keyValue', () => ({
  keyValue: jest.requireActual('@/testing/memoryStores').memoryKeyValue().store,
}));

const runs = () => (globalThis as { __moduleRuns?: number }).__moduleRuns ?? 0;

it('draws the landing', async () => {
  const before = runs();
  const { Session } = await import('@/core/session');
  await Session.instance.load();
  const { KorvantaApp } = await import('@/AppRoot');
  render(<KorvantaApp />);
  await act(async () => {});
  expect(await screen.findByTestId('landing-login')).toBeTruthy();
  process.stdout.write(`landing modules: ${runs() - before}\n`);
});
