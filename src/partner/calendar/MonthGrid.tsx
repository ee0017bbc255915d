import { createContext, useContext, useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, View } from 'react-native';
import Calendar from 'react-native-calendars/src/calendar';
import type { DayProps } from 'react-native-calendars/src/calendar/day';
import type { DateData } from 'react-native-calendars/src/types';

import { dayKey } from '@/core/format';
import { colors, KorText, sen, spartan } from '@/core/theme';

import { dayCell, monthRange, WEEKDAY_NAMES, type DayRecords } from './calendarView';

export interface GridModel {
  month: Date;
  today: Date;
  days: DayRecords;
  weeklyOff: readonly number[];
  saving: ReadonlySet<string>;
}

/** The grid's cells read the page's state from here, so one change redraws them without remounting. */
const GridContext = createContext<GridModel | undefined>(undefined);

export const localDate = (date: DateData) => new Date(date.year, date.month - 1, date.day);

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

/** The month's dates, ON or OFF, with a dot per job; a tap on a date of this month asks to switch it. */
export function MonthGrid({ model, onDayPress }: { model: GridModel; onDayPress: (date: DateData) => void }) {
  const { first, last } = monthRange(model.today);
  return (
    <GridContext.Provider value={model}>
      <Calendar
        testID="calendar-grid"
        initialDate={dayKey(model.month)}
        minDate={dayKey(first)}
        maxDate={dayKey(last)}
        firstDay={1}
        hideDayNames
        hideExtraDays={false}
        disableMonthChange
        customHeader={GridWeekdays}
        dayComponent={DayCellView}
        onDayPress={onDayPress}
        theme={GRID_THEME}
      />
    </GridContext.Provider>
  );
}

const styles = StyleSheet.create({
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
});
