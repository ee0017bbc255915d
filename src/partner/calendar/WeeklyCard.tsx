import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { colors, KorText, sen, useKorTheme } from '@/core/theme';
import { KorCard } from '@/core/widgets/KorCard';
import { MIN_TOUCH } from '@/core/widgets/touch';

import { WEEKDAY_FULL, WEEKDAY_NAMES, weeklyChipRows, weeklyLine } from './calendarView';

const CHIP_GAP = 10;

/** The weekday chips of the weekly off set. */
export function WeeklyCard({
  weeklyOff,
  saving,
  onToggle,
}: {
  weeklyOff: readonly number[];
  saving: boolean;
  onToggle: (weekday: number) => void;
}) {
  const { text, chip } = useKorTheme();
  const [rowWidth, setRowWidth] = useState(0);
  return (
    <KorCard insets={16}>
      <View style={styles.weeklyHead}>
        <KorText role="heading" style={text.titleM}>
          Weekly off
        </KorText>
        {saving ? (
          <ActivityIndicator
            testID="weekly-saving"
            aria-label="Saving"
            size="small"
            color={colors.navyDeep}
          />
        ) : null}
      </View>
      <KorText style={[text.bodyS, styles.weeklyLine]}>Days you never work. Tap to choose.</KorText>
      <View style={styles.chips} onLayout={(event) => setRowWidth(event.nativeEvent.layout.width)}>
        {weeklyChipRows(rowWidth, MIN_TOUCH, CHIP_GAP).map((row) => (
          <View key={row[0]} style={[styles.chipRow, row.length === 7 && styles.chipRowFull]}>
            {row.map((weekday) => {
              const name = WEEKDAY_NAMES[weekday - 1];
              const selected = weeklyOff.includes(weekday);
              return (
                <Pressable
                  key={name}
                  testID={`weekly-${name}`}
                  role="checkbox"
                  aria-label={WEEKDAY_FULL[weekday - 1]}
                  aria-checked={selected}
                  aria-disabled={saving}
                  disabled={saving}
                  onPress={() => onToggle(weekday)}
                  style={[chip.container, styles.chip, selected && styles.chipOn]}
                >
                  <KorText style={[chip.label, styles.chipText, selected && chip.selectedLabel]}>
                    {name}
                  </KorText>
                </Pressable>
              );
            })}
          </View>
        ))}
      </View>
      {weeklyOff.length > 0 ? (
        <KorText testID="weekly-line" style={[text.bodyS, styles.weeklyLine]}>
          {weeklyLine(weeklyOff)}
        </KorText>
      ) : null}
    </KorCard>
  );
}

const styles = StyleSheet.create({
  weeklyHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  weeklyLine: { marginTop: 4 },
  chips: { marginTop: 12, marginBottom: 6, gap: CHIP_GAP },
  chipRow: { flexDirection: 'row', gap: CHIP_GAP },
  chipRowFull: { justifyContent: 'space-between' },
  chip: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    borderRadius: MIN_TOUCH / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipOn: { backgroundColor: colors.danger.main },
  chipText: { ...sen(700), fontSize: 12.5 },
});
