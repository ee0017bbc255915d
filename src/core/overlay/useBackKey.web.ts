import { useEffect } from 'react';

/** The browser has no back key for overlays; Escape closes the top one instead. */
export function useBackKey(onBack: (() => void) | undefined): void {
  useEffect(() => {
    if (!onBack) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      onBack();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onBack]);
}
