import { useMemo, useState } from 'react';
import { Animated, PanResponder, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { nativeDriver } from '@/core/widgets/nativeDriver';

import type { Banner } from './overlayState';
import { useEntrance } from './useEntrance';

const CLAIM = 8;
const AWAY = 48;

/** Whether a drag of the banner sends it away: up past the status bar, or far to either side. */
export function swipedAway(dx: number, dy: number): boolean {
  return dy < -AWAY || Math.abs(dx) > 2 * AWAY;
}

/**
 * Holds the top banner just under the status bar; the banner draws its own card. A swipe up or to the
 * side sends it away at once, so it never sits over the page's title or buttons for long.
 */
export function BannerSlot({ banner }: { banner: Banner }) {
  const insets = useSafeAreaInsets();
  const entrance = useEntrance();
  const [drag] = useState(() => new Animated.ValueXY());
  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > CLAIM || g.dy < -CLAIM,
        onPanResponderMove: (_, g) => drag.setValue({ x: g.dx, y: Math.min(0, g.dy) }),
        onPanResponderRelease: (_, g) => {
          if (swipedAway(g.dx, g.dy)) banner.dismiss();
          else Animated.spring(drag, { toValue: { x: 0, y: 0 }, useNativeDriver: nativeDriver }).start();
        },
      }),
    [banner, drag],
  );
  const drop = entrance.interpolate({ inputRange: [0, 1], outputRange: [-120, 0] });
  return (
    <Animated.View
      testID="banner"
      pointerEvents="box-none"
      style={[
        styles.slot,
        {
          top: insets.top + 8,
          left: insets.left + 12,
          right: insets.right + 12,
          opacity: entrance,
          transform: [{ translateX: drag.x }, { translateY: Animated.add(drop, drag.y) }],
        },
      ]}
      {...pan.panHandlers}
    >
      {banner.content()}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  slot: { position: 'absolute' },
});
