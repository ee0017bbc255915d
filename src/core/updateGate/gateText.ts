import type { InstallEvent } from '@/platform/updateInstaller/types';

const DOWNLOAD_FAILED = 'Download failed. You can also update from the website.';
const ALLOW_INSTALLS = 'Please allow "Install unknown apps" for this app, then tap Update again.';

export interface GateProgress {
  /** 0 to 1 while downloading or installing; none shows the buttons. */
  progress?: number;
  error?: string;
}

/** How the update screen follows one event of the installer. */
export function reactTo({ status, value }: InstallEvent): GateProgress {
  switch (status) {
    case 'downloading': {
      const percent = Number(value);
      return { progress: (Number.isFinite(percent) ? percent : 0) / 100 };
    }
    case 'installing':
    case 'installationDone':
      return { progress: 1 };
    case 'permissionNotGranted':
      return { error: ALLOW_INSTALLS };
    default:
      return { error: DOWNLOAD_FAILED };
  }
}

export function progressText(progress: number): string {
  return progress >= 1 ? 'Opening installer…' : `Downloading ${Math.round(progress * 100)}%`;
}

export function updateMessage(version: string, appName: string): string {
  return `Version ${version} is ready. Update now to keep using ${appName}.`;
}
