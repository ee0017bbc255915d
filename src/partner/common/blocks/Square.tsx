import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, KorText, sen } from '@/core/theme';
import { Icon, type IconName } from '@/core/widgets/Icon';

const TOOLTIP_MS = 1500;

export interface SquareProps {
  icon: IconName;
  onTap: () => void;
  /** Shown for a moment on a long press, and read out by screen readers. */
  tooltip?: string;
  outlined?: boolean;
  dot?: boolean;
  testID?: string;
}

/** The square icon button of the top bar and the job cards. */
export function Square({ icon, onTap, tooltip, outlined = false, dot = false, testID }: SquareProps) {
  const [tipShown, setTipShown] = useState(false);
  useEffect(() => {
    if (!tipShown) return;
    const timer = setTimeout(() => setTipShown(false), TOOLTIP_MS);
    return () => clearTimeout(timer);
  }, [tipShown]);

  return (
    <View style={styles.anchor}>
      <Pressable
        onPress={onTap}
        onLongPress={tooltip ? () => setTipShown(true) : undefined}
        android_ripple={{ color: colors.shellLine }}
        style={[styles.square, outlined && styles.outlined]}
        accessibilityRole="button"
        accessibilityLabel={tooltip}
        testID={testID}
      >
        <Icon name={icon} size={outlined ? 22 : 28} color={colors.ink} />
        {dot ? <View style={styles.dot} testID={testID ? `${testID}-dot` : undefined} /> : null}
      </Pressable>
      {tipShown ? (
        <View style={styles.tipBox} pointerEvents="none">
          <KorText style={styles.tip}>{tooltip}</KorText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { width: 44, height: 44, alignItems: 'center' },
  square: {
    width: 44,
    height: 44,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1, borderColor: colors.shellLine },
  dot: {
    position: 'absolute',
    top: 7,
    right: 8,
    width: 10,
    height: 10,
    borderRadius: 5,
    borderWidth: 2,
    borderColor: colors.surface,
    backgroundColor: colors.danger.main,
  },
  // Wider than the button so a short text stays on one line, centred under it.
  tipBox: { position: 'absolute', top: 50, width: 140, alignItems: 'center', zIndex: 10 },
  tip: {
    ...sen(400),
    fontSize: 12,
    color: colors.onColor,
    backgroundColor: colors.overlay.tooltip,
    borderRadius: 4,
    overflow: 'hidden',
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
});
