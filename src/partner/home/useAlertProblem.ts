import { useCallback, useEffect, useState } from 'react';

import type { AlertProblem } from '@/core/push/alertHealth';
import { fixAlert, onAlertChange, readAlertProblem } from '@/core/push/offerAlerts';
import { useForeground } from '@/core/useForeground';
import { useIsShown } from '@/core/useIsShown';

/**
 * The offer-alert problem to show, looked at again whenever it may have changed: on a change the
 * platform reports, on a return to the app (the partner may come back from the settings), after a fix.
 */
export function useAlertProblem(): { problem: AlertProblem | undefined; fix: () => Promise<void> } {
  const isShown = useIsShown();
  const [problem, setProblem] = useState<AlertProblem | undefined>(undefined);

  const check = useCallback(
    () =>
      readAlertProblem().then((found) => {
        if (isShown()) setProblem(found);
      }),
    [isShown],
  );

  useForeground(() => void check());
  useEffect(() => {
    void check();
    return onAlertChange(() => void check());
  }, [check]);

  const fix = useCallback(async () => {
    if (!problem) return;
    await fixAlert(problem.fix);
    await check();
  }, [problem, check]);

  return { problem, fix };
}
