import { StyleSheet, View } from 'react-native';

import { monthLabel } from '@/core/format';
import { colors, KorText, useKorTheme } from '@/core/theme';
import { CrossFade } from '@/core/widgets/CrossFade';
import { Icon } from '@/core/widgets/Icon';
import { PressableButton } from '@/core/widgets/PressableButton';
import { MIN_TOUCH } from '@/core/widgets/touch';

/** The month name; the old one fades out as the new one fades in. */
function MonthTitle({ month }: { month: Date }) {
  const { text } = useKorTheme();
  const label = monthLabel(month);
  return (
    <View style={styles.monthTitle}>
      <CrossFade partKey={label}>
        <KorText testID="calendar-month" style={[text.titleL, styles.monthText]}>
          {label}
        </KorText>
      </CrossFade>
    </View>
  );
}

function MonthButton({
  icon,
  label,
  onPress,
}: {
  icon: 'chevron-left' | 'chevron-right';
  label: string;
  onPress: () => void;
}) {
  return (
    <PressableButton
      testID={icon === 'chevron-left' ? 'calendar-prev' : 'calendar-next'}
      label={label}
      onPress={onPress}
      style={styles.monthButton}
    >
      <Icon name={icon} size={26} color={colors.text} />
    </PressableButton>
  );
}

/** The month shown, between the buttons to the month before and after. */
export function MonthBar({ month, onStep }: { month: Date; onStep: (step: -1 | 1) => void }) {
  return (
    <View style={styles.monthBar}>
      <MonthButton icon="chevron-left" label="Previous month" onPress={() => onStep(-1)} />
      <MonthTitle month={month} />
      <MonthButton icon="chevron-right" label="Next month" onPress={() => onStep(1)} />
    </View>
  );
}

const styles = StyleSheet.create({
  monthBar: { flexDirection: 'row', alignItems: 'center' },
  monthButton: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: MIN_TOUCH / 2,
  },
  monthTitle: { flex: 1 },
  monthText: { textAlign: 'center' },
});
