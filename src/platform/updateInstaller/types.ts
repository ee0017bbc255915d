/** What the download-and-install service reports, in order; the value only with `downloading`. */
export type InstallStatus =
  | 'downloading'
  | 'installing'
  | 'installationDone'
  | 'permissionNotGranted'
  | 'alreadyRunning'
  | 'installationError'
  | 'internalError'
  | 'downloadError'
  | 'checksumError'
  | 'cancelled';

export interface InstallEvent {
  status: InstallStatus;
  /** With `downloading`: the percentage downloaded so far, as text. */
  value?: string;
}

export interface InstallRequest {
  /** The package address; only HTTPS (or this device's own loopback) is downloaded. */
  url: string;
  /** The name the package is saved under. */
  fileName: string;
  /** The package's SHA-256 in hex, when the server gave one; a mismatch stops before installing. */
  sha256?: string;
  /** A web page for a manual download, where a platform cannot install in place. */
  pageUrl?: string;
}

/**
 * Downloads the package and hands it to the system installer, which checks its signature against the
 * installed app. Settles once the attempt is over; rejects only when the service cannot start at all.
 */
export type InstallUpdate = (
  request: InstallRequest,
  onEvent: (event: InstallEvent) => void,
) => Promise<void>;

/**
 * Whether a store updates this build: a store forbids an app to install itself, so such a build
 * opens the store's listing instead and offers no package from the website.
 */
export type StoreBuild = boolean;
