import { useCallback, useEffect, useRef } from 'react';

/**
 * The one "is this screen still shown?" check. Asynchronous actions call the returned function
 * after every await, before they set state, show a message or navigate.
 */
export function useIsShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
