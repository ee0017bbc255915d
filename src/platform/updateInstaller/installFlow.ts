import { secureEnough } from '@/platform/httpAddress';

import type { InstallEvent, InstallRequest } from './types';

/** How the installer came back. */
export type InstallerOutcome = 'installed' | 'failed' | 'notAllowed';

/** The device's side of an install: the file system, the hash and the system installer. */
export interface PackageDevice {
  /** Where a package of this name is saved. */
  fileFor(fileName: string): string;
  /** Saves the package there, reporting bytes written and the total (-1 when unknown). */
  download(url: string, file: string, onProgress: (written: number, total: number) => void): Promise<void>;
  sha256(file: string): Promise<string>;
  discard(file: string): void;
  openInstaller(file: string): Promise<InstallerOutcome>;
}

/**
 * Packages come only over HTTPS, so nobody on the way can swap them; plain HTTP only where the traffic
 * stays on the machine (a sandbox on this device, or on the emulator's host in a development build).
 */
function packageUrlAllowed(address: string): boolean {
  return secureEnough(address);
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
    // A package that did not arrive whole, or is not the one announced, is never kept.
    const file = device.fileFor(fileName);
    try {
      onEvent({ status: 'downloading', value: '0' });
      await device.download(url, file, (written, total) =>
        onEvent({ status: 'downloading', value: percent(written, total) }),
      );
    } catch {
      device.discard(file);
      return onEvent({ status: 'downloadError' });
    }
    if (sha256) {
      let digest: string;
      try {
        digest = await device.sha256(file);
      } catch {
        device.discard(file);
        return onEvent({ status: 'internalError' });
      }
      if (digest.toLowerCase() !== sha256.trim().toLowerCase()) {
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
