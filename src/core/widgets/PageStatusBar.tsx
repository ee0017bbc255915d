import { setStatusBarStyle } from 'expo-status-bar';
import { useEffect } from 'react';

type Icons = 'dark' | 'light';

/** The styles asked for by the heads on screen, in the order they appeared: the last one shows. */
const asked: { icons: Icons }[] = [];

function showTop(): void {
  const top = asked.at(-1);
  if (top) setStatusBarStyle(top.icons);
}

/**
 * The status-bar icons for the page this sits on: dark over white, light over navy. The page on top
 * wins, and the one below comes back when it closes. Set at once rather than through the status
 * bar component, which defers every update to the next turn of the loop.
 */
export function PageStatusBar({ icons }: { icons: Icons }) {
  useEffect(() => {
    const entry = { icons };
    asked.push(entry);
    showTop();
    return () => {
      asked.splice(asked.indexOf(entry), 1);
      showTop();
    };
  }, [icons]);
  return null;
}
