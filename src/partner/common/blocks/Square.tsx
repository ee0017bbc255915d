import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, KorText, sen } from '@/core/theme';
import { Icon, type IconName } from '@/core/widgets/Icon';
import { MIN_TOUCH, touchSlack } from '@/core/widgets/touch';

const TOOLTIP_MS = 1500;
const DRAWN = 44;

export interface SquareProps {
  icon: IconName;
  onTap: () => void;
  /** Shown for a moment on a long press, and read out by screen readers unless `label` is given. */
  tooltip?: string;
  /** What a screen reader says, when it says more than the tooltip (such as what the dot means). */
  label?: string;
  outlined?: boolean;
  dot?: boolean;
  testID?: string;
}

/**
 * The square icon button of the top bar and the job cards: a 44-point box inside a pressable area of
 * the minimum touch size, so neighbours set it 4 points closer to keep their drawn gap.
 */
export function Square({
  icon,
  onTap,
  tooltip,
  label = tooltip,
  outlined = false,
  dot = false,
  testID,
}: SquareProps) {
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
        style={styles.hit}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={testID}
      >
        <SquareFace icon={icon} outlined={outlined} dot={dot} testID={testID} />
      </Pressable>
      {tipShown ? (
        <View style={styles.tipBox} pointerEvents="none">
          <KorText style={styles.tip}>{tooltip}</KorText>
        </View>
      ) : null}
    </View>
  );
}

/** The drawn box of a square button, for a card that opens from its own area and only shows the sign. */
export function SquareFace({
  icon,
  outlined = false,
  dot = false,
  testID,
}: Pick<SquareProps, 'icon' | 'outlined' | 'dot' | 'testID'>) {
  return (
    <View style={[styles.square, outlined && styles.outlined]} testID={testID ? `${testID}-face` : undefined}>
      <Icon name={icon} size={outlined ? 22 : 28} color={colors.ink} />
      {dot ? <View style={styles.dot} testID={testID ? `${testID}-dot` : undefined} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { width: MIN_TOUCH, height: MIN_TOUCH, alignItems: 'center' },
  hit: { padding: touchSlack(DRAWN), borderRadius: 12, overflow: 'hidden' },
  square: {
    width: DRAWN,
    height: DRAWN,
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
  tipBox: { position: 'absolute', top: MIN_TOUCH + 4, width: 140, alignItems: 'center', zIndex: 10 },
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
