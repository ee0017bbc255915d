import * as Application from 'expo-application';

import type { ReadPackageInfo } from './types';

/** The Android package's versionName and versionCode. */
export const readPackageInfo: ReadPackageInfo = async () => ({
  versionName: Application.nativeApplicationVersion ?? undefined,
  buildNumber: Application.nativeBuildVersion ?? undefined,
});
