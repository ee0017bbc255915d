import { useMemo, useState } from 'react';
import { Animated, PanResponder, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, useKorTheme } from '@/core/theme';
import { nativeDriver } from '@/core/widgets/nativeDriver';
import { PressableButton } from '@/core/widgets/PressableButton';

import { ModalPanel } from './ModalPanel';
import type { Layer } from './overlayState';
import { useEntrance } from './useEntrance';

const DISMISS_DRAG = 80;
const DISMISS_SPEED = 0.8;

/** A modal bottom sheet: a tap on the shade or a drag down on the handle dismisses it. */
export function SheetFrame({ layer, keyboard }: { layer: Layer; keyboard: number }) {
  const theme = useKorTheme();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const entrance = useEntrance();
  const drag = useState(() => new Animated.Value(0))[0];

  const handlePan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => g.dy > 4,
        onPanResponderMove: (_, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_, g) => {
          if (g.dy > DISMISS_DRAG || g.vy > DISMISS_SPEED) layer.dismiss();
          else Animated.spring(drag, { toValue: 0, useNativeDriver: nativeDriver }).start();
        },
      }),
    [drag, layer],
  );

  const slide = entrance.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  return (
    <View style={StyleSheet.absoluteFill}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: entrance }]}>
        <PressableButton
          testID="sheet-scrim"
          label="Close"
          style={StyleSheet.absoluteFill}
          onPress={() => layer.dismiss()}
        />
      </Animated.View>
      <ModalPanel
        testID="sheet"
        style={[
          styles.sheet,
          theme.sheet.container,
          {
            maxHeight: height - insets.top,
            paddingBottom: Math.max(keyboard, insets.bottom),
            paddingLeft: insets.left,
            paddingRight: insets.right,
            transform: [{ translateY: Animated.add(slide, drag) }],
          },
        ]}
      >
        <View style={styles.handleArea} {...handlePan.panHandlers}>
          <View style={theme.sheet.handle} />
        </View>
        {layer.content()}
      </ModalPanel>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: colors.overlay.scrim },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  handleArea: { alignItems: 'center', paddingTop: 12, paddingBottom: 12 },
});
