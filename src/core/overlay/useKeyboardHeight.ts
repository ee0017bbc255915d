import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * How far up from the screen's bottom edge the on-screen keyboard reaches, 0 while it is hidden. The
 * app draws edge to edge, so the window does not shrink for the keyboard; overlays and pages keep
 * their content above it by this much instead. React Native reports the keyboard's height above the
 * navigation bar, and the keyboard covers that bar too, so the bar's inset is added.
 */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  const { bottom } = useSafeAreaInsets();
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height > 0 ? height + bottom : 0;
}

/**
 * The room a page keeps free at its foot: the keyboard while it shows, else the navigation bar. A
 * scroll view that shrinks by it keeps its focused input in sight (Android's scroll view scrolls a
 * focused child back on screen when its height changes).
 */
export function useBottomRoom(): number {
  const keyboard = useKeyboardHeight();
  const { bottom } = useSafeAreaInsets();
  return Math.max(keyboard, bottom);
}
