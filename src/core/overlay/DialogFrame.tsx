import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/core/theme';
import { PressableButton } from '@/core/widgets/PressableButton';

import { ModalPanel } from './ModalPanel';
import type { Layer } from './overlayState';
import { useEntrance } from './useEntrance';

/** A modal dialog in the middle of the screen; a tap on the shade dismisses it. */
export function DialogFrame({ layer, keyboard }: { layer: Layer; keyboard: number }) {
  const insets = useSafeAreaInsets();
  const entrance = useEntrance(160);
  const scale = entrance.interpolate({ inputRange: [0, 1], outputRange: [0.94, 1] });
  return (
    <View
      style={[
        StyleSheet.absoluteFill,
        styles.centre,
        { paddingTop: insets.top, paddingBottom: Math.max(keyboard, insets.bottom) },
      ]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: entrance }]}>
        <PressableButton
          testID="dialog-scrim"
          label="Close"
          style={StyleSheet.absoluteFill}
          onPress={() => layer.dismiss()}
        />
      </Animated.View>
      <ModalPanel testID="dialog" style={[styles.dialog, { opacity: entrance, transform: [{ scale }] }]}>
        {layer.content()}
      </ModalPanel>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 40 },
  scrim: { backgroundColor: colors.overlay.scrim },
  dialog: {
    width: '100%',
    maxWidth: 400,
    maxHeight: '100%',
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 12,
    borderRadius: 28,
    backgroundColor: colors.surface,
  },
});
