import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/**
 * While `onBack` is given, the system back key runs it instead of going back a page. Registered anew
 * whenever `onBack` changes, so the newest overlay is asked before the navigation's own handling.
 */
export function useBackKey(onBack: (() => void) | undefined): void {
  useEffect(() => {
    if (!onBack) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    return () => subscription.remove();
  }, [onBack]);
}
