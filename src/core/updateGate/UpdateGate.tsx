import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { AppState } from 'react-native';

import { appInfo } from '@/core/appConfig';
import { useIsShown } from '@/core/useIsShown';

import { type DueUpdate, dueUpdate, fetchLatest, RECHECK_MS } from './updateCheck';
import { UpdateScreen } from './UpdateScreen';

/** Long ago, so the first return to the foreground always checks. */
const NEVER = new Date(2000, 0, 1).getTime();

/**
 * Covers the whole app with the update screen once the server names a higher build. It asks at start
 * and on every return to the foreground two minutes or more after the last check; failures are
 * silent, and a screen once shown stays for the rest of the process.
 */
export function UpdateGate({ children }: { children: ReactNode }) {
  const isShown = useIsShown();
  const [info, setInfo] = useState<DueUpdate>();
  const lastCheck = useRef(NEVER);

  const check = useCallback(() => {
    lastCheck.current = Date.now();
    return fetchLatest().then(
      (answer) => {
        const due = dueUpdate(answer, appInfo.appBuild);
        if (due && isShown()) setInfo((shown) => shown ?? due);
      },
      () => undefined,
    );
  }, [isShown]);

  useEffect(() => {
    void check();
    const listener = AppState.addEventListener('change', (state) => {
      if (state === 'active' && Date.now() - lastCheck.current >= RECHECK_MS) void check();
    });
    return () => listener.remove();
  }, [check]);

  return info ? <UpdateScreen info={info} /> : children;
}
