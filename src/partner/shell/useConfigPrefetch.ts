import { useEffect } from 'react';

import { PConfig } from '@/partner/common/PConfig';

/** Starts the configuration load when the shell appears; its getters cover a failure. */
export function useConfigPrefetch(): void {
  useEffect(() => {
    PConfig.load().catch(() => {
      // Screens that need the configuration load it again themselves.
    });
  }, []);
}
