import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import Calendar from 'react-native-calendars/src/calendar';
import type { DayProps } from 'react-native-calendars/src/calendar/day';
import type { DateData } from 'react-native-calendars/src/types';

import { errorText } from '@/core/api';
import { dayKey, monthLabel } from '@/core/format';
import { snack } from '@/core/overlay';
import { colors, KorText, sen, spartan, useKorTheme } from '@/core/theme';
import { useLoad } from '@/core/useLoad';
import { useMounted } from '@/core/useMounted';
import { usePull } from '@/core/usePull';
import { useToday } from '@/core/useToday';
import { CrossFade } from '@/core/widgets/CrossFade';
import { ErrorRetry } from '@/core/widgets/ErrorRetry';
import { Icon } from '@/core/widgets/Icon';
import { KorCard } from '@/core/widgets/KorCard';
import { MIN_TOUCH } from '@/core/widgets/touch';
import { PageHead } from '@/partner/common/blocks/PageHead';
import { confirmDialog } from '@/partner/common/dialogs';

import { loadMonth, saveWeeklyOff, switchDay } from './calendarCalls';
import {
  dayCell,
  editMonth,
  firstOfMonth,
  isWorking,
  monthRange,
  offCountText,
  offDayCount,
  stepMonth,
  switchedText,
  toggledWeekly,
  turnOffMessage,
  WEEKDAY_FULL,
  WEEKDAY_NAMES,
  weeklyChipRows,
  weeklyLine,
  type DayRecords,
  type MonthShown,
} from './calendarDays';
import { useMonthSwipe } from './useMonthSwipe';

const PAST_DAYS_TEXT = 'Past days cannot be changed.';

interface GridModel {
  month: Date;
  today: Date;
  days: DayRecords;
  weeklyOff: readonly number[];
  saving: ReadonlySet<string>;
}

/** The grid's cells read the page's state from here, so one change redraws them without remounting. */
const GridContext = createContext<GridModel | undefined>(undefined);

const localDate = (date: DateData) => new Date(date.year, date.month - 1, date.day);

/** A value that follows a flag over 250 ms, for the cell's ON/OFF colours. */
function useFlagMotion(flag: boolean): Animated.Value {
  const [value] = useState(() => new Animated.Value(flag ? 1 : 0));
  useEffect(() => {
    const motion = Animated.timing(value, { toValue: flag ? 1 : 0, duration: 250, useNativeDriver: false });
    motion.start();
    return () => motion.stop();
  }, [flag, value]);
  return value;
}

function DayCellView({ date, onPress }: DayProps & { date?: DateData }) {
  const model = useContext(GridContext);
  if (!date || !model) return null;
  // One cell per date: a slot the grid reuses for another date starts from that date's own colours.
  return <MonthDay key={date.dateString} date={date} model={model} onPress={onPress} />;
}

function MonthDay({
  date,
  model,
  onPress,
}: {
  date: DateData;
  model: GridModel;
  onPress?: (date?: DateData) => void;
}) {
  const local = localDate(date);
  const cell = dayCell(local, model.month, model.today, model.days, model.weeklyOff, model.saving);
  const on = useFlagMotion(cell.working);
  const key = dayKey(local);
  if (cell.outside) {
    return (
      // A neighbouring month's day only fills the grid: inactive (hence drawn faint) and not read out.
      <View style={styles.cellSlot} aria-disabled aria-hidden importantForAccessibility="no-hide-descendants">
        <KorText style={styles.outsideDay}>{cell.day}</KorText>
      </View>
    );
  }
  // A past day is greyed by its colours, not by fading, so its number stays readable.
  const background = on.interpolate({
    inputRange: [0, 1],
    outputRange: [colors.danger.surface, cell.past ? colors.field : colors.surface],
  });
  const border = cell.today
    ? colors.gold
    : on.interpolate({ inputRange: [0, 1], outputRange: [colors.danger.surface, colors.line] });
  return (
    <Pressable
      testID={`day-${key}`}
      role="checkbox"
      aria-label={cell.spoken}
      aria-checked={cell.working}
      aria-busy={cell.saving}
      onPress={() => onPress?.(date)}
      style={styles.cellSlot}
    >
      <Animated.View
        style={[
          styles.cell,
          { backgroundColor: background, borderColor: border, borderWidth: cell.today ? 2 : 1 },
        ]}
      >
        <KorText style={[styles.dayNumber, cell.past && styles.dayPast, !cell.working && styles.dayOff]}>
          {cell.day}
        </KorText>
        <View style={styles.dots}>
          {Array.from({ length: cell.dots }, (_, i) => (
            <View key={i} style={styles.dot} />
          ))}
        </View>
        {cell.saving ? (
          <View style={styles.cellSpinner}>
            <ActivityIndicator size="small" color={colors.navyDeep} aria-label="Saving" />
          </View>
        ) : null}
      </Animated.View>
    </Pressable>
  );
}

/**
 * The grid's header: only the weekday names, in place of the component's own header, whose
 * "adjustable" month control the page's month bar replaces. Each day says its weekday already.
 */
function GridWeekdays() {
  const weeklyOff = useContext(GridContext)?.weeklyOff ?? [];
  return (
    <View style={styles.weekdays} aria-hidden>
      {WEEKDAY_NAMES.map((name, i) => (
        <KorText
          key={name}
          style={[
            styles.weekday,
            { color: weeklyOff.includes(i + 1) ? colors.danger.main : colors.mutedText },
          ]}
        >
          {name}
        </KorText>
      ))}
    </View>
  );
}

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
    <Pressable
      testID={icon === 'chevron-left' ? 'calendar-prev' : 'calendar-next'}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.monthButton}
    >
      <Icon name={icon} size={26} color={colors.text} />
    </Pressable>
  );
}

function LegendSquare({ fill, border }: { fill: string; border: string }) {
  return <View style={[styles.legendSquare, { backgroundColor: fill, borderColor: border }]} />;
}

function Legend({ offCount }: { offCount: number }) {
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

function WeeklyCard({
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

const GRID_THEME = {
  calendarBackground: 'transparent',
  weekVerticalMargin: 0,
  'stylesheet.calendar.header': {
    header: { marginTop: 0, paddingLeft: 0, paddingRight: 0, flexDirection: 'row', alignItems: 'stretch' },
    headerContainer: { flex: 1 },
  },
  'stylesheet.calendar.main': {
    container: { paddingLeft: 0, paddingRight: 0 },
    dayContainer: { flex: 1, alignItems: 'stretch' },
  },
} as object;

const NOTHING_SHOWN: MonthShown = { days: {}, weeklyOff: [] };

/** The working-days page: one month of ON and OFF dates, and the weekly off days. */
export function CalendarTab() {
  const mounted = useMounted();
  const today = useToday();
  const [month, setMonth] = useState(() => firstOfMonth(new Date()));
  // Numbered: a month left behind must not answer over the one now shown.
  const loaded = useLoad(
    useCallback(() => loadMonth(month), [month]),
    'newest',
  );
  const { reload, running: loading, error } = loaded;
  const [{ days, weeklyOff }, edit] = useReducer(editMonth, NOTHING_SHOWN);
  useEffect(() => {
    if (loaded.data) edit({ type: 'loaded', month: loaded.data });
  }, [loaded.data]);
  const firstMonth = useRef(month);
  useEffect(() => {
    if (month !== firstMonth.current) void reload();
  }, [month, reload]);

  const [weeklySaving, setWeeklySaving] = useState(false);
  const [saving, setSaving] = useState<ReadonlySet<string>>(new Set());
  // Taps read the latest state, not the state of the render that made their handler.
  const latest = useRef({ month, days, weeklyOff, saving, weeklySaving });
  useLayoutEffect(() => {
    latest.current = { month, days, weeklyOff, saving, weeklySaving };
  });

  const pull = usePull(reload);

  const goMonth = useCallback(
    (step: -1 | 1) => {
      const target = stepMonth(latest.current.month, step, today);
      if (target) setMonth(target);
    },
    [latest, today],
  );
  const swipe = useMonthSwipe(goMonth);

  function setSavingDay(key: string, on: boolean) {
    setSaving((current) => {
      const next = new Set(current);
      if (on) next.add(key);
      else next.delete(key);
      return next;
    });
  }

  async function toggle(date?: DateData) {
    if (!date) return;
    const local = localDate(date);
    const state = latest.current;
    if (local.getMonth() !== state.month.getMonth()) return;
    if (local < today) {
      snack(PAST_DAYS_TEXT);
      return;
    }
    const key = dayKey(local);
    if (state.saving.has(key)) return;
    const old = isWorking(local, state.days, state.weeklyOff);
    const jobs = state.days[key]?.jobs ?? 0;
    if (old && jobs > 0) {
      const yes = await confirmDialog('Turn OFF this day?', turnOffMessage(jobs), 'Turn OFF');
      if (!yes || !mounted() || latest.current.saving.has(key)) return;
    }
    setSavingDay(key, true);
    edit({ type: 'setDay', key, working: !old });
    try {
      await switchDay(key, !old);
      if (mounted()) snack(switchedText(key, !old));
    } catch (failure) {
      if (!mounted()) return;
      edit({ type: 'setDay', key, working: old });
      snack(errorText(failure));
    }
    if (mounted()) setSavingDay(key, false);
  }

  async function toggleWeekly(weekday: number) {
    const state = latest.current;
    if (state.weeklySaving) return;
    const kept = state.weeklyOff;
    const next = toggledWeekly(kept, weekday);
    if (!next) {
      snack('You need at least one working day in the week.');
      return;
    }
    // Marked at once, so a second tap before the next render is refused too.
    latest.current = { ...state, weeklySaving: true };
    edit({ type: 'setWeekly', weeklyOff: next });
    setWeeklySaving(true);
    try {
      await saveWeeklyOff(next);
      if (mounted()) {
        snack(next.length === 0 ? 'No weekly off — you work all 7 days.' : 'Weekly off saved.');
        await reload();
      }
    } catch (failure) {
      if (!mounted()) return;
      edit({ type: 'setWeekly', weeklyOff: kept });
      snack(errorText(failure));
    }
    if (mounted()) setWeeklySaving(false);
  }

  const { first, last } = monthRange(today);
  const showError = error !== undefined && Object.keys(days).length === 0;
  const model: GridModel = { month, today, days, weeklyOff, saving };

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
          <View style={styles.monthBar}>
            <MonthButton icon="chevron-left" label="Previous month" onPress={() => goMonth(-1)} />
            <MonthTitle month={month} />
            <MonthButton icon="chevron-right" label="Next month" onPress={() => goMonth(1)} />
          </View>
          <View
            testID={loading ? 'calendar-loading' : undefined}
            style={[styles.progressLine, loading && styles.progressTrack]}
          >
            {loading ? <View style={styles.progressBar} /> : null}
          </View>
          {showError ? (
            <ErrorRetry error={error} onRetry={() => void reload()} />
          ) : (
            <GridContext.Provider value={model}>
              <View {...swipe}>
                <Calendar
                  testID="calendar-grid"
                  initialDate={dayKey(month)}
                  minDate={dayKey(first)}
                  maxDate={dayKey(last)}
                  firstDay={1}
                  hideDayNames
                  hideExtraDays={false}
                  disableMonthChange
                  customHeader={GridWeekdays}
                  dayComponent={DayCellView}
                  onDayPress={(date) => void toggle(date)}
                  theme={GRID_THEME}
                />
              </View>
            </GridContext.Provider>
          )}
        </KorCard>
        <Legend offCount={offDayCount(days)} />
        <WeeklyCard weeklyOff={weeklyOff} saving={weeklySaving} onToggle={(day) => void toggleWeekly(day)} />
      </ScrollView>
    </View>
  );
}

const CHIP_GAP = 10;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  body: { padding: 16, gap: 14, paddingBottom: 32 },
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
  progressLine: { height: 2, marginVertical: 6, overflow: 'hidden' },
  progressTrack: { backgroundColor: colors.attention.surface },
  progressBar: { height: 2, width: '40%', backgroundColor: colors.gold },
  weekdays: { flexDirection: 'row', height: 30, alignItems: 'center' },
  weekday: { flex: 1, textAlign: 'center', ...sen(600), fontSize: 12 },
  cellSlot: { height: 54, padding: 3 },
  cell: { flex: 1, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  outsideDay: { ...sen(400), fontSize: 13, color: colors.faint, textAlign: 'center', lineHeight: 48 },
  dayNumber: { ...spartan(600), fontSize: 15, color: colors.text },
  dayPast: { color: colors.mutedText },
  dayOff: {
    color: colors.danger.main,
    textDecorationLine: 'line-through',
    textDecorationColor: colors.danger.main,
  },
  dots: { flexDirection: 'row', height: 5, marginTop: 3, gap: 1 },
  dot: { width: 5, height: 5, borderRadius: 2.5, backgroundColor: colors.info.main },
  cellSpinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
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
