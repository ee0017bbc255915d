import { useEffect, useLayoutEffect, useRef } from 'react';

import { useForeground } from '@/core/useForeground';
import { PBus } from '@/partner/common/PBus';

export const HOME_POLL_MS = 30_000;

/**
 * When the dashboard loads again: on every job or wallet change, when it becomes the selected tab,
 * on a return to the app while selected, and every 30 seconds while selected and in the foreground
 * (a hidden tab or a backgrounded app sends nothing on its own).
 */
export function useHomeReloads(active: boolean, reload: () => Promise<void>): void {
  const latest = useRef({ active, reload });
  useLayoutEffect(() => {
    latest.current = { active, reload };
  });

  const foreground = useForeground(() => {
    if (latest.current.active) void latest.current.reload();
  });

  useEffect(() => {
    const again = () => void latest.current.reload();
    const stopJobs = PBus.jobs.subscribe(again);
    const stopWallet = PBus.wallet.subscribe(again);
    return () => {
      stopJobs();
      stopWallet();
    };
  }, []);

  const wasActive = useRef(active);
  useEffect(() => {
    if (active && !wasActive.current) void latest.current.reload();
    wasActive.current = active;
  }, [active]);

  useEffect(() => {
    if (!active || !foreground) return;
    const timer = setInterval(() => void latest.current.reload(), HOME_POLL_MS);
    return () => clearInterval(timer);
  }, [active, foreground]);
}
