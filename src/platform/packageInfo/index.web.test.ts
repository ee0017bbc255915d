import Constants from 'expo-constants';

import { readPackageInfo } from './index.web';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: undefined } }));

const config = Constants as { expoConfig: unknown };

it.each([
  [
    { version: '1.2.0', extra: { buildNumber: 12 } },
    { versionName: '1.2.0', buildNumber: '12' },
  ],
  [{ version: '1.2.0' }, { versionName: '1.2.0', buildNumber: undefined }],
  [null, { versionName: undefined, buildNumber: undefined }],
])('reads the build config %j as %j', async (expoConfig, info) => {
  config.expoConfig = expoConfig;
  expect(await readPackageInfo()).toEqual(info);
});
