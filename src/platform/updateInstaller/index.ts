import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { DownloadTask, File, Paths } from 'expo-file-system';
import { ResultCode, startActivityAsync } from 'expo-intent-launcher';

import { openExternal } from '@/platform/links';

import { runInstall, type PackageDevice } from './installFlow';
import { sha256OfPieces } from './sha256';
import type { InstallUpdate, StoreBuild } from './types';

const PIECE_BYTES = 16 * 1024;
const FLAG_GRANT_READ_URI_PERMISSION = 0x1;
const APK_TYPE = 'application/vnd.android.package-archive';

const android: PackageDevice = {
  fileFor: (fileName) => new File(Paths.cache, fileName).uri,

  async download(url, uri, onProgress) {
    const file = new File(uri);
    if (file.exists) file.delete();
    const task = new DownloadTask(url, file, {
      onProgress: ({ bytesWritten, totalBytes }) => onProgress(bytesWritten, totalBytes),
    });
    if (!(await task.downloadAsync())) throw new Error('The download stopped before it finished.');
  },

  async sha256(uri) {
    const handle = new File(uri).open();
    try {
      return await sha256OfPieces(() => handle.readBytes(PIECE_BYTES));
    } finally {
      handle.close();
    }
  },

  discard(uri) {
    const file = new File(uri);
    if (file.exists) file.delete();
  },

  /**
   * The system installer checks that the package is signed like the installed app. When this app may
   * not install packages, the installer's own prompt leads to the "Install unknown apps" switch and
   * comes back cancelled if the partner does not turn it on; Android tells a cancel no more precisely,
   * so a cancel is taken as that case, the one the partner can act on (allow, then Update again).
   */
  async openInstaller(uri) {
    const { resultCode } = await startActivityAsync('android.intent.action.INSTALL_PACKAGE', {
      data: new File(uri).contentUri,
      type: APK_TYPE,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
      extra: { 'android.intent.extra.RETURN_RESULT': true },
    });
    if (resultCode === ResultCode.Success) return 'installed';
    return resultCode === ResultCode.Canceled ? 'notAllowed' : 'failed';
  },
};

/** A store build (the build setting `KORVANTA_DISTRIBUTION=store`) leaves updates to the store. */
export const storeBuild: StoreBuild = Constants.expoConfig?.extra?.storeBuild === true;

/**
 * The store's own app shows the listing; a phone without it gets the listing's web page. Reports no
 * events: the store does the rest.
 */
async function openStoreListing(): Promise<void> {
  const id = Application.applicationId ?? '';
  try {
    await openExternal(`market://details?id=${id}`);
  } catch {
    await openExternal(`https://play.google.com/store/apps/details?id=${id}`);
  }
}

/**
 * A store build opens its listing. Any other downloads with expo-file-system (progress events) and
 * installs through the system installer.
 */
export const installUpdate: InstallUpdate = storeBuild
  ? openStoreListing
  : (request, onEvent) => runInstall(android, request, onEvent);
