import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

/**
 * Whether the app is in the foreground (true at start); `onReturn` runs on every return to it. Any
 * state other than "active" (inactive, background) counts as away.
 */
export function useForeground(onReturn?: () => void): boolean {
  const [foreground, setForeground] = useState(true);
  const latest = useRef(onReturn);
  useLayoutEffect(() => {
    latest.current = onReturn;
  });
  useEffect(() => {
    let away = false;
    const subscription = AppState.addEventListener('change', (state) => {
      const active = state === 'active';
      setForeground(active);
      if (active && away) latest.current?.();
      away = !active;
    });
    return () => subscription.remove();
  }, []);
  return foreground;
}
