import { DownloadTask, File, Paths } from 'expo-file-system';
import { ResultCode, startActivityAsync } from 'expo-intent-launcher';

import { runInstall, type PackageDevice } from './installFlow';
import { Sha256 } from './sha256';
import type { InstallUpdate } from './types';

const CHUNK_BYTES = 256 * 1024;
const FLAG_GRANT_READ_URI_PERMISSION = 0x1;

const android: PackageDevice = {
  async download(url, fileName, onProgress) {
    const file = new File(Paths.cache, fileName);
    if (file.exists) file.delete();
    const task = new DownloadTask(url, file, {
      onProgress: ({ bytesWritten, totalBytes }) => onProgress(bytesWritten, totalBytes),
    });
    const saved = await task.downloadAsync();
    if (!saved) throw new Error('The download stopped before it finished.');
    return saved.uri;
  },

  async sha256(uri) {
    const handle = new File(uri).open();
    try {
      const hash = new Sha256();
      for (
        let bytes = handle.readBytes(CHUNK_BYTES);
        bytes.length > 0;
        bytes = handle.readBytes(CHUNK_BYTES)
      ) {
        hash.update(bytes);
      }
      return hash.hex();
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
      flags: FLAG_GRANT_READ_URI_PERMISSION,
      extra: { 'android.intent.extra.RETURN_RESULT': true },
    });
    if (resultCode === ResultCode.Success) return 'installed';
    return resultCode === ResultCode.Canceled ? 'notAllowed' : 'failed';
  },
};

/** Downloads with expo-file-system (progress events) and installs through the system installer. */
export const installUpdate: InstallUpdate = (request, onEvent) => runInstall(android, request, onEvent);
