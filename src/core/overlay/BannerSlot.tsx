import { Animated, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Banner } from './overlayState';
import { useEntrance } from './useEntrance';

/** Holds the top banner just under the status bar; the banner draws its own card. */
export function BannerSlot({ banner }: { banner: Banner }) {
  const insets = useSafeAreaInsets();
  const entrance = useEntrance();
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
          transform: [{ translateY: drop }],
        },
      ]}
    >
      {banner.content()}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  slot: { position: 'absolute' },
});
