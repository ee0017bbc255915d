import { StyleSheet, View } from 'react-native';

import { colors, KorText, sen, useKorTheme } from '@/core/theme';

import { offCountText } from './calendarView';

function LegendSquare({ fill, border }: { fill: string; border: string }) {
  return <View style={[styles.legendSquare, { backgroundColor: fill, borderColor: border }]} />;
}

/** What the grid's colours and dots mean, and how many days of the month are off. */
export function CalendarLegend({ offCount }: { offCount: number }) {
  const { text } = useKorTheme();
  return (
    <View style={styles.legend}>
      <View style={styles.legendItem}>
        <LegendSquare fill={colors.surface} border={colors.line} />
        <KorText style={[text.bodyS, styles.legendText]}>Working</KorText>
      </View>
      <View style={styles.legendItem}>
        <LegendSquare fill={colors.danger.surface} border={colors.danger.surface} />
        <KorText style={[text.bodyS, styles.legendText]}>Off</KorText>
      </View>
      <View style={styles.legendItem}>
        <LegendSquare fill={colors.surface} border={colors.gold} />
        <KorText style={[text.bodyS, styles.legendText]}>Today</KorText>
      </View>
      <View style={styles.legendItem}>
        <View style={styles.dot} />
        <KorText style={[text.bodyS, styles.legendText]}>Jobs</KorText>
      </View>
      {offCount > 0 ? (
        <KorText testID="calendar-off-count" style={styles.offCount}>
          {offCountText(offCount)}
        </KorText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dot: { width: 5, height: 5, borderRadius: 2.5, backgroundColor: colors.info.main },
  legend: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 14,
    rowGap: 8,
    paddingHorizontal: 4,
  },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  legendSquare: { width: 16, height: 16, borderRadius: 5, borderWidth: 1.5 },
  legendText: { color: colors.text },
  offCount: { ...sen(600), fontSize: 12.5, color: colors.danger.main },
});
