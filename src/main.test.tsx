import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { Session } from '@/core/session';
import type { PackageInfo } from '@/platform/packageInfo/types';

import { startApp } from './main';

const mockRegistered: { root?: ComponentType } = {};
const mockPackage: { read: () => Promise<PackageInfo> } = { read: async () => ({}) };
const mockStore: { readAll: () => Promise<Map<string, string>> } = { readAll: async () => new Map() };

jest.mock('expo', () => ({
  registerRootComponent: (root: ComponentType) => {
    mockRegistered.root = root;
  },
}));
function MockApp() {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return <Text>app</Text>;
}
// The landing's buttons, by the ids the real one gives them.
jest.mock('@/partner/auth/Landing', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { ids } = jest.requireActual('@/partner/auth/landingDrawing.json');
  return {
    ids,
    Landing: ({ onLogin }: { onLogin: () => void }) => <Text onPress={onLogin}>landing</Text>,
  };
});
jest.mock('@/platform/packageInfo', () => ({ readPackageInfo: () => mockPackage.read() }));
jest.mock('@/platform/keyValue', () => ({
  keyValue: { readAll: () => mockStore.readAll(), set: async () => {}, remove: async () => {} },
}));
const mockSecrets: { atHand: boolean; token: string | null } = { atHand: false, token: 'tok' };
jest.mock('@/platform/secureStore', () => ({
  secureStore: {
    get: async () => mockSecrets.token,
    set: async () => {},
    remove: async () => {},
    heldAtOnce: () => mockSecrets.atHand,
  },
}));

const mockPush = {
  init: jest.fn(async () => {}),
  register: jest.fn(async () => {}),
};
/** The late chunk: how often it was fetched, and whether the next fetch fails. */
const mockChunk = { loads: 0, fails: false };
// Read when start-up runs: the mocked module is loaded before this file's constants exist. A fetch
// that fails leaves nothing behind, so the next import fetches again.
jest.mock('@/lateChunk', () => {
  mockChunk.loads += 1;
  if (mockChunk.fails) throw new Error('chunk not reachable');
  return {
    KorvantaApp: MockApp,
    get Push() {
      return mockPush;
    },
  };
});

/** A fresh process: start-up state lives in modules. */
function freshModules() {
  jest.resetModules();
  return {
    startApp: jest.requireActual<typeof import('./main')>('./main').startApp,
    appConfig: jest.requireActual<typeof import('@/core/appConfig')>('@/core/appConfig'),
    earlyTap: jest.requireActual<typeof import('@/platform/earlyTap')>('@/platform/earlyTap'),
  };
}

beforeEach(() => {
  mockPackage.read = async () => ({});
  mockStore.readAll = async () => new Map();
  Object.assign(mockSecrets, { atHand: false, token: 'tok' });
  Object.assign(mockChunk, { loads: 0, fails: false });
});

describe('startApp', () => {
  // First, while this file's modules are still untouched by a start-up.
  it('shows nothing until the stored login is in memory, then the app', async () => {
    let finishLoad: (entries: Map<string, string>) => void = () => {};
    mockStore.readAll = () => new Promise((resolve) => (finishLoad = resolve));
    const started = startApp();
    const Root = mockRegistered.root as ComponentType;
    render(<Root />);
    await act(async () => {});
    expect(screen.queryByText('app')).toBeNull();
    await act(async () => {
      finishLoad(new Map([['user', '{"name":"Ravi"}']]));
      await started;
    });
    expect(screen.getByText('app')).toBeTruthy();
    expect(Session.instance.token).toBe('tok');
    expect(Session.instance.user).toEqual({ name: 'Ravi' });
  });

  it.each([
    [{ versionName: '1.4.0', buildNumber: '12' }, '1.4.0', 12],
    [{ versionName: '1.4.0', buildNumber: '12b' }, '1.4.0', 0],
    [{}, '', 0],
  ])('package info %j gives version %j and build %i', async (info, version, build) => {
    mockPackage.read = async () => info;
    const { startApp, appConfig } = freshModules();
    await startApp();
    expect(appConfig.appInfo).toEqual({ appVersion: version, appBuild: build });
    expect(appConfig.AppConfig.flavor).toBe('partner');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'a login the store sees at once (%s) fetches the app %i times before it is read',
    async (atHand, calls) => {
      mockSecrets.atHand = atHand;
      let finishLoad: (entries: Map<string, string>) => void = () => {};
      mockStore.readAll = () => new Promise((resolve) => (finishLoad = resolve));
      const { startApp } = freshModules();
      const started = startApp();
      await act(async () => {});
      expect(mockChunk.loads).toBe(calls);
      await act(async () => {
        finishLoad(new Map());
        await started;
      });
      // The login read has a token: the first frame waits for the app's code either way.
      expect(mockChunk.loads).toBe(1);
    },
  );

  it('starts push only once the root view is up, and registers the device after its set-up', async () => {
    const { startApp } = freshModules();
    let finishInit: () => void = () => {};
    mockPush.init.mockImplementationOnce(() => new Promise<void>((resolve) => (finishInit = resolve)));
    mockPush.register.mockClear();
    await startApp();
    expect(mockPush.init).toHaveBeenCalled();
    expect(mockPush.register).not.toHaveBeenCalled();
    await act(async () => finishInit());
    expect(mockPush.register).toHaveBeenCalledWith();
  });

  it('does not register when the push set-up fails, and still starts', async () => {
    const { startApp } = freshModules();
    mockPush.init.mockImplementationOnce(() => Promise.reject(new Error('no service')));
    mockPush.register.mockClear();
    await expect(startApp()).resolves.toBeUndefined();
    await act(async () => {});
    expect(mockPush.register).not.toHaveBeenCalled();
  });

  let unmount = () => {};
  afterEach(() => unmount());

  /** A fresh start, drawn by its registered root with the fresh process's React. */
  function startDrawn() {
    const fresh = freshModules();
    const rtl = jest.requireActual<typeof import('@testing-library/react-native/pure')>(
      '@testing-library/react-native/pure',
    );
    const started = fresh.startApp();
    const Root = mockRegistered.root as ComponentType;
    ({ unmount } = rtl.render(<Root />));
    return { ...fresh, rtl, started };
  }

  describe('signed out', () => {
    beforeEach(() => {
      mockSecrets.token = null;
    });

    it('draws the landing alone first, then fetches the app after that frame', async () => {
      const { rtl, started } = startDrawn();
      const seen: string[] = [];
      while (!seen.includes('app')) {
        await rtl.act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
        const text = rtl.screen.queryByText(/landing|app/)?.props.children as string | undefined;
        if (text && seen.at(-1) !== text) seen.push(text);
      }
      await rtl.act(() => started);
      expect(seen).toEqual(['landing', 'app']);
      expect(mockChunk.loads).toBe(1);
      expect(mockPush.init).toHaveBeenCalled();
    });

    it('keeps the landing when the app cannot be fetched; a tap is kept, asks again, and shows a retry', async () => {
      mockChunk.fails = true;
      const { rtl, started, earlyTap } = startDrawn();
      await rtl.act(() => started);
      expect(rtl.screen.getByText('landing')).toBeTruthy();
      expect(rtl.screen.queryByText('Could not load')).toBeNull();
      await rtl.act(async () => rtl.fireEvent.press(rtl.screen.getByText('landing')));
      expect(rtl.screen.getByText('Could not load')).toBeTruthy();
      mockChunk.fails = false;
      await rtl.act(async () => rtl.fireEvent.press(rtl.screen.getByText('Try again')));
      expect(rtl.screen.getByText('app')).toBeTruthy();
      // The stack does what the tap asked once it is ready.
      expect(earlyTap.takeEarlyTap()).toBe('landing-login');
    });
  });

  it('shows a retry instead of the shell when a stored login cannot fetch the app', async () => {
    mockChunk.fails = true;
    const { rtl, started } = startDrawn();
    await rtl.act(() => started);
    expect(rtl.screen.getByText('Could not load')).toBeTruthy();
    mockChunk.fails = false;
    await rtl.act(async () => rtl.fireEvent.press(rtl.screen.getByText('Try again')));
    expect(rtl.screen.getByText('app')).toBeTruthy();
  });

  it('starts with the defaults when the platform call fails', async () => {
    mockPackage.read = () => Promise.reject(new Error('no package manager'));
    const { startApp, appConfig } = freshModules();
    await expect(startApp()).resolves.toBeUndefined();
    expect(appConfig.appInfo).toEqual({ appVersion: '', appBuild: 0 });
  });
});
