import { useCallback, useState } from 'react';

import { useIsShown } from './useIsShown';

/**
 * Pull-to-refresh for a `RefreshControl`: the indicator shows from the pull until the reload has
 * settled, and a screen gone by then is left alone.
 */
export function usePull(reload: () => Promise<unknown>): { refreshing: boolean; onRefresh: () => void } {
  const isShown = useIsShown();
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void reload().finally(() => {
      if (isShown()) setRefreshing(false);
    });
  }, [reload, isShown]);
  return { refreshing, onRefresh };
}
