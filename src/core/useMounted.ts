import { useCallback, useEffect, useRef } from 'react';

/**
 * The one "is this screen still shown?" check. Asynchronous actions call the returned function
 * after every await, before they set state, show a message or navigate.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
