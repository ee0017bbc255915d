import type { ComponentType } from 'react';

import { Observable, useObservable } from '@/core/observable';

/** Where the signed-in shell's code stands: held once it arrived, or the last failure to get it. */
export interface ShellCode {
  shell?: ComponentType;
  error?: unknown;
}

const code = new Observable<ShellCode>({});
let loading: Promise<ComponentType> | undefined;

/**
 * The shell with its tabs and pushed pages, fetched once: the web build keeps it in a chunk of its own,
 * so a signed-out partner never downloads it. A failed fetch is tried afresh on the next call.
 */
export function loadShell(): Promise<ComponentType> {
  loading ??= import('@/lateChunk').then(
    ({ PartnerShell }) => {
      code.value = { shell: PartnerShell };
      return PartnerShell;
    },
    (error: unknown) => {
      loading = undefined;
      code.value = { error };
      throw error;
    },
  );
  return loading;
}

export function useShellCode(): ShellCode {
  return useObservable(code);
}

export type Home = 'landing' | 'shell' | 'failed' | 'nothing';

/**
 * The bottom page while the shell's code may still be on its way. After a login the landing (with the
 * login page over it) stays until the code is here; a start with a stored login never shows the landing,
 * since start-up waits for the code before the first frame.
 */
export function homeFor(signedIn: boolean, code: ShellCode, startedSignedOut: boolean): Home {
  if (!signedIn) return 'landing';
  if (code.shell) return 'shell';
  if (code.error) return 'failed';
  return startedSignedOut ? 'landing' : 'nothing';
}
