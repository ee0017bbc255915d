import type { InstallEvent, InstallRequest } from './types';

/** How the installer came back. */
export type InstallerOutcome = 'installed' | 'failed' | 'notAllowed';

/** The device's side of an install: the file system, the hash and the system installer. */
export interface PackageDevice {
  /** Saves the package under the name, reporting bytes written and the total (-1 when unknown). */
  download(
    url: string,
    fileName: string,
    onProgress: (written: number, total: number) => void,
  ): Promise<string>;
  sha256(file: string): Promise<string>;
  discard(file: string): void;
  openInstaller(file: string): Promise<InstallerOutcome>;
}

const LOOPBACK = /^(localhost|127\.\d+\.\d+\.\d+|\[::1\])$/;

/**
 * Packages come only over HTTPS, so nobody on the way can swap them. This device's own loopback is
 * the one exception: its traffic never leaves the device (a sandbox run on the same machine).
 */
export function packageUrlAllowed(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.test(url.hostname));
}

function percent(written: number, total: number): string {
  return String(total > 0 ? Math.min(100, Math.floor((written * 100) / total)) : 0);
}

let running = false;

/** One install attempt, reported as events; a second one while the first runs is refused. */
export async function runInstall(
  device: PackageDevice,
  { url, fileName, sha256 }: InstallRequest,
  onEvent: (event: InstallEvent) => void,
): Promise<void> {
  if (running) return onEvent({ status: 'alreadyRunning' });
  if (!packageUrlAllowed(url)) return onEvent({ status: 'downloadError' });
  running = true;
  try {
    let file: string;
    try {
      onEvent({ status: 'downloading', value: '0' });
      file = await device.download(url, fileName, (written, total) =>
        onEvent({ status: 'downloading', value: percent(written, total) }),
      );
    } catch {
      return onEvent({ status: 'downloadError' });
    }
    if (sha256) {
      let digest: string;
      try {
        digest = await device.sha256(file);
      } catch {
        return onEvent({ status: 'internalError' });
      }
      if (digest.toLowerCase() !== sha256.trim().toLowerCase()) {
        // A package that is not the one announced is never kept, let alone installed.
        device.discard(file);
        return onEvent({ status: 'checksumError' });
      }
    }
    onEvent({ status: 'installing' });
    let outcome: InstallerOutcome;
    try {
      outcome = await device.openInstaller(file);
    } catch {
      return onEvent({ status: 'installationError' });
    }
    onEvent({
      status:
        outcome === 'installed'
          ? 'installationDone'
          : outcome === 'notAllowed'
            ? 'permissionNotGranted'
            : 'installationError',
    });
  } finally {
    running = false;
  }
}
