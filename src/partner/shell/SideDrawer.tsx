import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, useWindowDimensions } from 'react-native';

import { ModalPanel } from '@/core/overlay';
import { useBackKey } from '@/core/overlay/useBackKey';
import { colors } from '@/core/theme';
import { nativeDriver } from '@/core/widgets/nativeDriver';
import { PressableButton } from '@/core/widgets/PressableButton';

const DRAWER_WIDTH = 304;
const SLIDE_MS = 250;

/**
 * A modal panel that slides in from the left over the page; a tap on the shade or the back key (Escape
 * in a browser) closes it. The page under it is hidden from screen readers by its owner (`BehindModal`).
 */
export function SideDrawer({
  open,
  onClose,
  children,
}: {
  open: boolean;
  onClose: () => void;
  children: ReactNode;
}) {
  const { width } = useWindowDimensions();
  const panelWidth = Math.min(DRAWER_WIDTH, width - 56);
  const [progress] = useState(() => new Animated.Value(0));
  // Stays drawn while it slides out, then leaves the tree so nothing covers the page.
  const [closing, setClosing] = useState(false);
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    setClosing(!open);
  }

  useEffect(() => {
    // A drawer that starts closed has nothing to slide.
    if (!open && !closing) return;
    const slide = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: SLIDE_MS,
      useNativeDriver: nativeDriver,
    });
    slide.start(({ finished }) => {
      if (finished && !open) setClosing(false);
    });
    return () => slide.stop();
  }, [open, closing, progress]);

  useBackKey(open ? onClose : undefined);

  if (!open && !closing) return null;
  const shift = progress.interpolate({ inputRange: [0, 1], outputRange: [-panelWidth, 0] });
  return (
    <Animated.View style={StyleSheet.absoluteFill} pointerEvents={open ? 'auto' : 'none'}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]}>
        <PressableButton
          testID="drawer-scrim"
          label="Close menu"
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
      </Animated.View>
      <ModalPanel
        label="Menu"
        style={[styles.panel, { width: panelWidth, transform: [{ translateX: shift }] }]}
      >
        {children}
      </ModalPanel>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: colors.overlay.scrim },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
