import { render } from '@testing-library/react-native';
import { NativeModules } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppConfig } from '@/core/appConfig';
import { UpdateScreen } from '@/core/updateGate/UpdateScreen';
import { exampleUpdate } from '@/testing/examples';

import { PageStatusBar } from './PageStatusBar';

jest.mock('@/platform/updateInstaller', () => ({ installUpdate: jest.fn() }));

// Each head sets the status bar's icons for the page under it, through React Native's status bar
// down to its Android module; the page on top wins, and closing it gives the one below back.
const setStyle = NativeModules.StatusBarManager.setStyle as jest.Mock;
const metrics = {
  insets: { top: 24, right: 0, bottom: 0, left: 0 },
  frame: { x: 0, y: 0, width: 360, height: 640 },
};

function shown(): string {
  return setStyle.mock.calls.at(-1)?.[0];
}

beforeAll(() => {
  AppConfig.flavor = 'partner';
});

describe('the status bar on Android', () => {
  it.each([
    ['a white page', <PageStatusBar key="page" icons="dark" />, 'dark-content'],
    ['the update screen', <UpdateScreen key="update" info={exampleUpdate()} />, 'light-content'],
  ])('draws dark icons on white and light ones on navy: %s', (_name, head, style) => {
    render(<SafeAreaProvider initialMetrics={metrics}>{head}</SafeAreaProvider>);
    expect(shown()).toBe(style);
  });

  it('follows the page on top and goes back with it', () => {
    const page = (top: boolean) => (
      <SafeAreaProvider initialMetrics={metrics}>
        <PageStatusBar icons="dark" />
        {top ? <UpdateScreen info={exampleUpdate()} /> : null}
      </SafeAreaProvider>
    );
    const view = render(page(true));
    expect(shown()).toBe('light-content');
    view.rerender(page(false));
    expect(shown()).toBe('dark-content');
  });
});
