import { useEffect } from 'react';

import { popToHome } from '@/core/nav';
import { useMounted } from '@/core/useMounted';

/** Whatever was left open before the shell appeared goes, once the shell has drawn. */
export function useFreshStack(): void {
  const mounted = useMounted();
  useEffect(() => {
    const cleanUp = setTimeout(() => {
      if (mounted()) popToHome();
    }, 0);
    return () => clearTimeout(cleanUp);
  }, [mounted]);
}
