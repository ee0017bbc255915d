/**
 * @jest-environment node
 */
import type { ExpoConfig } from 'expo/config';
import { resolve } from 'node:path';

import { OFFER_CHANNEL } from '@/core/push/channels';
import { colors } from '@/core/theme/colors';

const root = resolve(__dirname, '..');

function appConfig(distribution?: string): ExpoConfig {
  let config!: ExpoConfig;
  process.env.KORVANTA_GOOGLE_SERVICES = resolve(root, 'scripts/fixtures/google-services.json');
  if (distribution !== undefined) process.env.KORVANTA_DISTRIBUTION = distribution;
  try {
    jest.isolateModules(() => {
      config = jest.requireActual('../app.config').default;
    });
  } finally {
    delete process.env.KORVANTA_GOOGLE_SERVICES;
    delete process.env.KORVANTA_DISTRIBUTION;
  }
  return config;
}

function pluginOptions(config: ExpoConfig, name: string): Record<string, unknown> {
  const entry = config.plugins?.find((plugin) => Array.isArray(plugin) && plugin[0] === name);
  if (!Array.isArray(entry)) throw new Error(`no options for ${name}`);
  return entry[1] as Record<string, unknown>;
}

describe('the build settings', () => {
  it('give the system the offer channel and the theme navy the app itself uses', () => {
    const config = appConfig();
    expect(pluginOptions(config, './plugins/withDefaultNotificationChannel.js')).toEqual({
      channelId: OFFER_CHANNEL.id,
    });
    expect(pluginOptions(config, './plugins/withNotificationIcon.js')).toMatchObject({ color: colors.navy });
    expect(pluginOptions(config, '@react-native-firebase/messaging')).toMatchObject({
      android: { notificationColor: colors.navy },
    });
  });

  it.each([
    [undefined, false, true],
    ['direct', false, true],
    [' store ', true, false],
  ])('distribution %p: a store build %p, asking to install packages: %p', (setting, store, installs) => {
    const config = appConfig(setting);
    const install = 'android.permission.REQUEST_INSTALL_PACKAGES';
    expect(config.extra?.storeBuild).toBe(store);
    expect(config.android?.permissions?.includes(install)).toBe(installs);
    expect(config.android?.blockedPermissions?.includes(install)).toBe(!installs);
  });

  it('refuses a distribution it does not know', () => {
    expect(() => appConfig('playstore')).toThrow('KORVANTA_DISTRIBUTION');
  });

  describe('the Android bundle', () => {
    const saved = process.env.EXPO_PUBLIC_API_BASE;
    afterEach(() => {
      if (saved === undefined) delete process.env.EXPO_PUBLIC_API_BASE;
      else process.env.EXPO_PUBLIC_API_BASE = saved;
    });

    function transformOptions(platform: string, dev: boolean): Promise<unknown> {
      const metro = jest.requireActual('../metro.config');
      return metro.transformer.getTransformOptions([], { platform, dev, hot: false }, async () => []);
    }

    it('refuses a release build for the phone without its server', async () => {
      delete process.env.EXPO_PUBLIC_API_BASE;
      await expect(transformOptions('android', false)).rejects.toThrow('set EXPO_PUBLIC_API_BASE');
      process.env.EXPO_PUBLIC_API_BASE = ' ';
      await expect(transformOptions('android', false)).rejects.toThrow('set EXPO_PUBLIC_API_BASE');
    });

    it.each([
      ['a development build', 'android', true, undefined],
      ['a release build that names its server', 'android', false, 'https://api.example.com/'],
      ['the browser build', 'web', false, undefined],
    ])('builds %s', async (_name, platform, dev, base) => {
      if (base === undefined) delete process.env.EXPO_PUBLIC_API_BASE;
      else process.env.EXPO_PUBLIC_API_BASE = base;
      await expect(transformOptions(platform, dev)).resolves.toBeDefined();
    });
  });
});
