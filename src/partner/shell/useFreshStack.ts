import { useEffect } from 'react';

import { popToHome } from '@/core/nav';
import { useIsShown } from '@/core/useIsShown';

/** Whatever was left open before the shell appeared goes, once the shell has drawn. */
export function useFreshStack(): void {
  const isShown = useIsShown();
  useEffect(() => {
    const cleanUp = setTimeout(() => {
      if (isShown()) popToHome();
    }, 0);
    return () => clearTimeout(cleanUp);
  }, [isShown]);
}
