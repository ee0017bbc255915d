import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { goBack } from '@/core/nav';
import { colors } from '@/core/theme';
import { Icon } from '@/core/widgets/Icon';
import { PressableButton } from '@/core/widgets/PressableButton';
import { MIN_TOUCH, touchSlack } from '@/core/widgets/touch';

const CIRCLE = 40;

/** Space the drawn circle leaves inside the pressable on each side; callers' layouts give it back. */
export const BACK_SLACK = touchSlack(CIRCLE);

/**
 * The round back control of a page's header: a 40-point circle (grey, or faint white on a dark
 * header) inside a pressable of the minimum touch size. It does what the system back key does.
 */
export function BackButton({ onDark = false, style }: { onDark?: boolean; style?: StyleProp<ViewStyle> }) {
  return (
    <PressableButton
      onPress={() => goBack()}
      android_ripple={{ color: colors.shellLine, borderless: true }}
      style={[styles.hit, style]}
      label="Back"
      testID="page-back"
    >
      <View style={[styles.circle, onDark && styles.circleOnDark]}>
        <Icon name="arrow-left" size={22} color={onDark ? colors.onColor : colors.text} />
      </View>
    </PressableButton>
  );
}

const styles = StyleSheet.create({
  hit: { width: MIN_TOUCH, height: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: colors.page,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleOnDark: { backgroundColor: colors.onNavy.faint },
});
