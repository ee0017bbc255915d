import { Animated, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useObservable } from '@/core/observable';
import { KorText, useKorTheme } from '@/core/theme';

import { overlays, type Snack } from './overlayState';
import { useEntrance } from './useEntrance';

/** The navy bar floating above the content, the keyboard, any open sheet and a bar at the foot. */
export function SnackBar({ snack, keyboard }: { snack: Snack; keyboard: number }) {
  const theme = useKorTheme();
  const insets = useSafeAreaInsets();
  const floors = useObservable(overlays.floors);
  const entrance = useEntrance(160);
  const rise = entrance.interpolate({ inputRange: [0, 1], outputRange: [16, 0] });
  return (
    <Animated.View
      testID="snack"
      accessibilityLiveRegion="polite"
      pointerEvents="none"
      style={[
        styles.bar,
        theme.snack.container,
        {
          bottom: Math.max(keyboard, insets.bottom, ...floors) + 16,
          opacity: entrance,
          transform: [{ translateY: rise }],
        },
      ]}
    >
      <KorText style={theme.snack.message}>{snack.message}</KorText>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    paddingHorizontal: 16,
    paddingVertical: 14,
    elevation: 6,
  },
});
