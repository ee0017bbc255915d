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
jest.mock('@/AppRoot', () => ({ KorvantaApp: MockApp }));
jest.mock('@/platform/packageInfo', () => ({ readPackageInfo: () => mockPackage.read() }));
jest.mock('@/platform/keyValue', () => ({
  keyValue: { readAll: () => mockStore.readAll(), set: async () => {}, remove: async () => {} },
}));
const mockSecrets = { atHand: false };
jest.mock('@/platform/secureStore', () => ({
  secureStore: {
    get: async () => 'tok',
    set: async () => {},
    remove: async () => {},
    heldAtOnce: () => mockSecrets.atHand,
  },
}));
const mockLoadShell = jest.fn(async () => MockApp);
jest.mock('@/partner/shellLoader', () => ({ loadShell: () => mockLoadShell() }));

const mockPush = {
  init: jest.fn(async () => {}),
  register: jest.fn(async () => {}),
};
// Read when start-up runs: the mocked module is loaded before this file's constants exist.
jest.mock('@/core/push/Push', () => ({
  get Push() {
    return mockPush;
  },
}));

/** A fresh process: start-up state lives in modules. */
function freshModules() {
  jest.resetModules();
  return {
    startApp: jest.requireActual<typeof import('./main')>('./main').startApp,
    appConfig: jest.requireActual<typeof import('@/core/appConfig')>('@/core/appConfig'),
  };
}

beforeEach(() => {
  mockPackage.read = async () => ({});
  mockStore.readAll = async () => new Map();
  mockSecrets.atHand = false;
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
    'a login the store sees at once (%s) asks for the shell code %i times before it is read',
    async (atHand, calls) => {
      mockSecrets.atHand = atHand;
      mockLoadShell.mockClear();
      let finishLoad: (entries: Map<string, string>) => void = () => {};
      mockStore.readAll = () => new Promise((resolve) => (finishLoad = resolve));
      const { startApp } = freshModules();
      const started = startApp();
      await act(async () => {});
      expect(mockLoadShell).toHaveBeenCalledTimes(calls);
      await act(async () => {
        finishLoad(new Map());
        await started;
      });
      // The login read has a token: the first frame waits for the shell's code either way.
      expect(mockLoadShell).toHaveBeenCalled();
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

  it('starts with the defaults when the platform call fails', async () => {
    mockPackage.read = () => Promise.reject(new Error('no package manager'));
    const { startApp, appConfig } = freshModules();
    await expect(startApp()).resolves.toBeUndefined();
    expect(appConfig.appInfo).toEqual({ appVersion: '', appBuild: 0 });
  });
});
