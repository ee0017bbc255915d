import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme';
import { useLoad } from '@/core/useLoad';
import { usePull } from '@/core/usePull';
import { useToday } from '@/core/useToday';
import { ErrorRetry } from '@/core/widgets/ErrorRetry';
import { KorCard } from '@/core/widgets/KorCard';
import { PageHead } from '@/partner/common/blocks/PageHead';

import { loadMonth } from './calendarCalls';
import { CalendarLegend } from './CalendarLegend';
import { firstOfMonth, offDayCount, stepMonth } from './calendarView';
import { MonthBar } from './MonthBar';
import { MonthGrid } from './MonthGrid';
import { useMonthEdits } from './useMonthEdits';
import { useMonthSwipe } from './useMonthSwipe';
import { WeeklyCard } from './WeeklyCard';

/** The working-days page: one month of ON and OFF dates, and the weekly off days. */
export function CalendarTab() {
  const today = useToday();
  const [month, setMonth] = useState(() => firstOfMonth(new Date()));
  // Numbered: a month left behind must not answer over the one now shown.
  const loaded = useLoad(useCallback(() => loadMonth(month), [month]));
  const { reload, running: loading, error } = loaded;
  const { days, weeklyOff, saving, weeklySaving, toggle, toggleWeekly } = useMonthEdits(
    month,
    today,
    loaded.data,
    reload,
  );
  const firstMonth = useRef(month);
  useEffect(() => {
    if (month !== firstMonth.current) void reload();
  }, [month, reload]);
  // Month steps read the month shown last, not the one of the render that made their handler.
  const shownMonth = useRef(month);
  useLayoutEffect(() => {
    shownMonth.current = month;
  });

  const pull = usePull(reload);

  const goMonth = useCallback(
    (step: -1 | 1) => {
      const target = stepMonth(shownMonth.current, step, today);
      if (target) setMonth(target);
    },
    [today],
  );
  const swipe = useMonthSwipe(goMonth);

  const showError = error !== undefined && Object.keys(days).length === 0;

  return (
    <View testID="calendar-page" style={styles.page}>
      <PageHead
        title="Working days"
        subtitle="Tap a day to switch it ON or OFF. OFF days get no new offers."
      />
      <ScrollView
        testID="calendar-scroll"
        contentContainerStyle={styles.body}
        refreshControl={<RefreshControl {...pull} colors={[colors.navy]} tintColor={colors.navy} />}
      >
        <KorCard insets={{ left: 8, right: 8, top: 8, bottom: 12 }}>
          <MonthBar month={month} onStep={goMonth} />
          <View
            testID={loading ? 'calendar-loading' : undefined}
            style={[styles.progressLine, loading && styles.progressTrack]}
          >
            {loading ? <View style={styles.progressBar} /> : null}
          </View>
          {showError ? (
            <ErrorRetry error={error} onRetry={() => void reload()} />
          ) : (
            <View {...swipe}>
              <MonthGrid
                model={{ month, today, days, weeklyOff, saving }}
                onDayPress={(date) => void toggle(date)}
              />
            </View>
          )}
        </KorCard>
        <CalendarLegend offCount={offDayCount(days)} />
        <WeeklyCard weeklyOff={weeklyOff} saving={weeklySaving} onToggle={(day) => void toggleWeekly(day)} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  body: { padding: 16, gap: 14, paddingBottom: 32 },
  progressLine: { height: 2, marginVertical: 6, overflow: 'hidden' },
  progressTrack: { backgroundColor: colors.attention.surface },
  progressBar: { height: 2, width: '40%', backgroundColor: colors.gold },
});
