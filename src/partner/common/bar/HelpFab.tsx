import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { colors, KorText, sen } from '@/core/theme';
import { Icon } from '@/core/widgets/Icon';
import { nativeDriver } from '@/core/widgets/nativeDriver';

import { openHelp } from './helpSheets';

const AWAY = 96;

/**
 * The floating "Help" button, at the lower right of the tab that carries it. While `shown` is false
 * (its list not at its end, `useHelpFab`) it slides below the edge and takes no taps, so it does
 * not sit on the rows passing under it.
 */
export function HelpFab({ shown = true }: { shown?: boolean }) {
  const [place] = useState(() => new Animated.Value(shown ? 0 : AWAY));
  useEffect(() => {
    const slide = Animated.timing(place, {
      toValue: shown ? 0 : AWAY,
      duration: 180,
      useNativeDriver: nativeDriver,
    });
    slide.start();
    return () => slide.stop();
  }, [shown, place]);
  return (
    <Animated.View
      style={[styles.fab, { transform: [{ translateY: place }] }]}
      pointerEvents={shown ? 'auto' : 'none'}
      aria-hidden={!shown}
    >
      <Pressable
        testID="help-fab"
        accessibilityRole="button"
        onPress={() => void openHelp()}
        style={styles.face}
      >
        <Icon name="face-agent" size={22} color={colors.gold} />
        <KorText style={styles.label}>Help</KorText>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
  },
  face: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingLeft: 16,
    paddingRight: 20,
    borderRadius: 28,
    backgroundColor: colors.navy,
    elevation: 3,
    shadowColor: colors.overlay.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  label: { ...sen(600), fontSize: 17, color: colors.onColor },
});
