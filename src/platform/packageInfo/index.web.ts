import Constants from 'expo-constants';

import type { ReadPackageInfo } from './types';

/**
 * A web page is no installed package, but the web build is made from the same app config as the
 * Android package: its version and build number stand for this build, so the update gate compares
 * like with like instead of holding every browser at build 0.
 */
export const readPackageInfo: ReadPackageInfo = async () => {
  const config = Constants.expoConfig;
  const build: unknown = config?.extra?.buildNumber;
  return { versionName: config?.version, buildNumber: build === undefined ? undefined : String(build) };
};
