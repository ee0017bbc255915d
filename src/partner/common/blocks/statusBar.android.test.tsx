import { act, render } from '@testing-library/react-native';
import { NativeModules } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppConfig } from '@/core/appConfig';
import { UpdateScreen } from '@/core/updateGate/UpdateScreen';
import { AuthTopBar } from '@/partner/auth/AuthTopBar';

import { PageHead } from './PageHead';

jest.mock('@/platform/updateInstaller', () => ({ installUpdate: jest.fn() }));

// Each head sets the status bar's icons for the page under it, through React Native's status bar
// down to its Android module; the page on top wins, and closing it gives the one below back.
const setStyle = NativeModules.StatusBarManager.setStyle as jest.Mock;
const metrics = {
  insets: { top: 24, right: 0, bottom: 0, left: 0 },
  frame: { x: 0, y: 0, width: 360, height: 640 },
};

async function shown(): Promise<string> {
  // The status bar applies its merged settings on the next turn.
  await act(() => new Promise((resolve) => setImmediate(resolve)));
  return setStyle.mock.calls.at(-1)?.[0];
}

beforeAll(() => {
  AppConfig.flavor = 'partner';
});

describe('the status bar on Android', () => {
  it.each([
    ['a pushed page', <PageHead key="page" title="Wallet" />, 'dark-content'],
    ['a sign-in page', <AuthTopBar key="auth" title="Join as a partner" back />, 'dark-content'],
    ['the update screen', <UpdateScreen key="update" info={{ version: '2.0' }} />, 'light-content'],
  ])('draws dark icons on white and light ones on navy: %s', async (_name, head, style) => {
    render(<SafeAreaProvider initialMetrics={metrics}>{head}</SafeAreaProvider>);
    expect(await shown()).toBe(style);
  });

  it('follows the page on top and goes back with it', async () => {
    const page = (top: boolean) => (
      <SafeAreaProvider initialMetrics={metrics}>
        <PageHead title="Wallet" />
        {top ? <UpdateScreen info={{ version: '2.0' }} /> : null}
      </SafeAreaProvider>
    );
    const view = render(page(true));
    expect(await shown()).toBe('light-content');
    view.rerender(page(false));
    expect(await shown()).toBe('dark-content');
  });
});
