import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { appInfo, AppConfig } from '@/core/appConfig';
import type { JsonMap } from '@/core/json';
import { openUrl } from '@/core/links';
import { renderWithHost } from '@/core/overlay/renderWithHost';
import { installUpdate } from '@/platform/updateInstaller';
import type { InstallEvent } from '@/platform/updateInstaller/types';

import { fetchLatest } from './updateCheck';
import { UpdateGate } from './UpdateGate';

jest.mock('./updateCheck', () => ({ ...jest.requireActual('./updateCheck'), fetchLatest: jest.fn() }));
jest.mock('@/platform/updateInstaller', () => ({ installUpdate: jest.fn(), storeBuild: false }));
const installer: { storeBuild: boolean } = jest.requireMock('@/platform/updateInstaller');
jest.mock('@/core/links', () => ({ openUrl: jest.fn(async () => undefined) }));

const latest = jest.mocked(fetchLatest);
const install = jest.mocked(installUpdate);

const DUE: JsonMap = {
  version_code: 8,
  version: '1.8.0',
  notes: 'Faster offers',
  download_url: 'https://updates.korvanta.in/app.apk',
  page_url: 'https://korvanta.in/app',
  sha256: 'ab'.repeat(32),
};

let appStateListener: (state: AppStateStatus) => void;
beforeAll(() => {
  AppConfig.flavor = 'partner';
  appInfo.appBuild = 7;
});
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 0, 1, 10, 0) });
  jest.clearAllMocks();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener;
    return { remove: jest.fn() };
  });
});
afterEach(() => jest.useRealTimers());

async function showGate() {
  renderWithHost(
    <UpdateGate>
      <Text>the app</Text>
    </UpdateGate>,
  );
  await act(async () => undefined);
}

async function resumeAfter(ms: number) {
  act(() => jest.setSystemTime(Date.now() + ms));
  await act(async () => appStateListener('active'));
}

describe('UpdateGate checks', () => {
  it('covers the app with the version and notes when the server names a higher build', async () => {
    latest.mockResolvedValue(DUE);
    await showGate();
    expect(screen.queryByText('the app')).toBeNull();
    expect(screen.getByText('New update available')).toBeTruthy();
    expect(screen.getByTestId('update-message')).toHaveTextContent(
      'Version 1.8.0 is ready. Update now to keep using Korvanta Partner.',
    );
    expect(screen.getByTestId('update-notes')).toHaveTextContent('Faster offers');
  });

  it.each([
    ['the same build', { ...DUE, version_code: 7 }],
    ['a build sent as text', { ...DUE, version_code: '8' }],
    ['no package address', { ...DUE, download_url: null }],
  ] as [string, JsonMap][])('shows the app for %s', async (_case, answer) => {
    latest.mockResolvedValue(answer);
    await showGate();
    expect(screen.getByText('the app')).toBeTruthy();
  });

  it('stays quiet when the check fails', async () => {
    latest.mockRejectedValue(new Error('offline'));
    await showGate();
    expect(screen.getByText('the app')).toBeTruthy();
  });

  it('checks again on a return after two minutes, not after one', async () => {
    latest.mockResolvedValue({ ...DUE, version_code: 7 });
    await showGate();
    expect(latest).toHaveBeenCalledTimes(1);
    await resumeAfter(60_000);
    expect(latest).toHaveBeenCalledTimes(1);
    latest.mockResolvedValue(DUE);
    await resumeAfter(60_000);
    expect(latest).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('update-screen')).toBeTruthy();
  });

  it('keeps the update screen when a later check names no higher build', async () => {
    latest.mockResolvedValue(DUE);
    await showGate();
    latest.mockResolvedValue({ ...DUE, version_code: 1 });
    await resumeAfter(3 * 60_000);
    expect(latest).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('update-screen')).toBeTruthy();
  });
});

describe('the update screen', () => {
  /** An install whose events the test sends and whose end it decides. */
  function controlledInstall() {
    let send!: (event: InstallEvent) => void;
    let finish!: () => void;
    install.mockImplementation(
      (_request, onEvent) =>
        new Promise<void>((resolve) => {
          send = onEvent;
          finish = resolve;
        }),
    );
    return {
      send: (event: InstallEvent) => act(() => send(event)),
      finish: () => act(async () => finish()),
    };
  }

  beforeEach(async () => {
    latest.mockResolvedValue(DUE);
    await showGate();
  });

  it('downloads the named package with its digest and shows the progress', async () => {
    const run = controlledInstall();
    fireEvent.press(screen.getByTestId('update-now'));
    expect(install).toHaveBeenCalledWith(
      {
        url: DUE.download_url,
        fileName: 'korvanta-update.apk',
        sha256: DUE.sha256,
        pageUrl: DUE.page_url,
      },
      expect.any(Function),
    );
    expect(screen.queryByTestId('update-now')).toBeNull();
    expect(screen.getByText('Downloading 0%')).toBeTruthy();
    run.send({ status: 'downloading', value: '37' });
    expect(screen.getByText('Downloading 37%')).toBeTruthy();
    run.send({ status: 'downloading', value: 'n/a' });
    expect(screen.getByText('Downloading 0%')).toBeTruthy();
    run.send({ status: 'downloading', value: '100' });
    expect(screen.getByText('Opening installer…')).toBeTruthy();
    run.send({ status: 'installing' });
    expect(screen.getByText('Opening installer…')).toBeTruthy();
  });

  it.each([
    ['checksumError', 'Download failed. You can also update from the website.'],
    ['downloadError', 'Download failed. You can also update from the website.'],
    ['cancelled', 'Download failed. You can also update from the website.'],
    ['permissionNotGranted', 'Please allow "Install unknown apps" for this app, then tap Update again.'],
  ] as const)(
    'after %s shows its text and the buttons again; a retry starts from 0',
    async (status, message) => {
      const run = controlledInstall();
      fireEvent.press(screen.getByTestId('update-now'));
      run.send({ status: 'downloading', value: '50' });
      run.send({ status });
      await run.finish();
      expect(screen.getByTestId('update-error')).toHaveTextContent(message);
      controlledInstall();
      fireEvent.press(screen.getByTestId('update-now'));
      expect(screen.queryByTestId('update-error')).toBeNull();
      expect(screen.getByText('Downloading 0%')).toBeTruthy();
    },
  );

  it('brings the buttons back when the platform only handed the page on', async () => {
    const run = controlledInstall();
    fireEvent.press(screen.getByTestId('update-now'));
    await run.finish();
    expect(screen.getByTestId('update-now')).toBeTruthy();
  });

  it('falls back to the website when the installer cannot start', async () => {
    install.mockRejectedValue(new Error('no installer'));
    fireEvent.press(screen.getByTestId('update-now'));
    await act(async () => undefined);
    expect(openUrl).toHaveBeenCalledWith(DUE.page_url);
    expect(screen.getByTestId('update-now')).toBeTruthy();
  });

  it('opens the page from "Download from website"', async () => {
    fireEvent.press(screen.getByText('Download from website'));
    expect(openUrl).toHaveBeenLastCalledWith(DUE.page_url);
  });
});

it('opens the package address when the answer has no page', async () => {
  latest.mockResolvedValue({ ...DUE, page_url: null });
  await showGate();
  fireEvent.press(screen.getByText('Download from website'));
  expect(openUrl).toHaveBeenLastCalledWith(DUE.download_url);
});

describe('a store build', () => {
  beforeEach(() => (installer.storeBuild = true));
  afterEach(() => (installer.storeBuild = false));

  it('offers only its own update, and sends nobody to the website when the store cannot open', async () => {
    latest.mockResolvedValue(DUE);
    await showGate();
    expect(screen.queryByText('Download from website')).toBeNull();
    install.mockRejectedValue(new Error('no store'));
    fireEvent.press(screen.getByTestId('update-now'));
    await act(async () => undefined);
    expect(openUrl).not.toHaveBeenCalled();
    expect(screen.getByTestId('update-now')).toBeTruthy();
  });
});
