import { format } from 'date-fns/format';

import { dayKey, prettyDate } from '@/core/format';
import { jBool, jInt, jMaps, jStr, type JsonMap } from '@/core/json';

/** One date's own record: its switch when the server sent one, and its booked jobs. */
export interface CalendarDay {
  date: string;
  /** Absent when the date follows the weekly off days. */
  working: boolean | undefined;
  jobs: number;
}

/** Day records of a loaded month, under their day keys. */
export type DayRecords = Record<string, CalendarDay>;

/** What the calendar shows of a month: its dates' own records and the weekly off days. */
export interface MonthShown {
  days: DayRecords;
  weeklyOff: number[];
}

export const WEEKDAY_NAMES = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;
export const WEEKDAY_FULL = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/**
 * The weekly-off chips' rows (weekday numbers) for a row `width` wide: all seven when they fit at
 * the chip size across with the gap between them, else Monday to Thursday over Friday to Sunday.
 */
export function weeklyChipRows(width: number, chip: number, gap: number): number[][] {
  const week = [1, 2, 3, 4, 5, 6, 7];
  return width >= 7 * chip + 6 * gap ? [week] : [week.slice(0, 4), week.slice(4)];
}

export const firstOfMonth = (date: Date) => new Date(date.getFullYear(), date.getMonth(), 1);

/** 1 for Monday to 7 for Sunday. */
const isoWeekday = (date: Date) => ((date.getDay() + 6) % 7) + 1;

/** The reachable range: from three months before the current month to the end of the twelfth after it. */
export function monthRange(today: Date): { first: Date; last: Date } {
  return {
    first: new Date(today.getFullYear(), today.getMonth() - 3, 1),
    last: new Date(today.getFullYear(), today.getMonth() + 13, 0),
  };
}

/** The month one step away, or undefined when it lies outside the reachable range. */
export function stepMonth(month: Date, step: -1 | 1, today: Date): Date | undefined {
  const target = new Date(month.getFullYear(), month.getMonth() + step, 1);
  const { first, last } = monthRange(today);
  return target < firstOfMonth(first) || target > last ? undefined : target;
}

function readDay(record: JsonMap): CalendarDay {
  return {
    date: jStr(record.date),
    working: 'working' in record ? jBool(record.working) : undefined,
    jobs: jInt(record.jobs),
  };
}

export function readMonth(answer: JsonMap): MonthShown {
  const days: DayRecords = {};
  for (const record of jMaps(answer.days)) days[jStr(record.date)] = readDay(record);
  const list = Array.isArray(answer.weekly_off) ? answer.weekly_off : [];
  const weeklyOff = list.map((value) => jInt(value)).filter((day) => day >= 1 && day <= 7);
  return { days, weeklyOff };
}

/** A date's own record decides when it says; otherwise the weekly off days do. */
export function isWorking(date: Date, days: DayRecords, weeklyOff: readonly number[]): boolean {
  return days[dayKey(date)]?.working ?? !weeklyOff.includes(isoWeekday(date));
}

export function offDayCount(days: DayRecords): number {
  return Object.values(days).filter((record) => record.working !== true).length;
}

export function offCountText(count: number): string {
  return `${count} off day${count === 1 ? '' : 's'} this month`;
}

export function turnOffMessage(jobs: number): string {
  return `You have ${jobs} job${jobs === 1 ? '' : 's'} on this day. Your accepted jobs stay with you — only new offers stop.`;
}

export function switchedText(key: string, working: boolean): string {
  return `${prettyDate(key)}: ${working ? 'Working (ON)' : 'Off'}`;
}

/** The set after a tap on a weekday chip, ascending; undefined when no working weekday would be left. */
export function toggledWeekly(weeklyOff: readonly number[], weekday: number): number[] | undefined {
  const next = weeklyOff.includes(weekday)
    ? weeklyOff.filter((day) => day !== weekday)
    : [...weeklyOff, weekday];
  return next.length >= 7 ? undefined : next.sort((a, b) => a - b);
}

export function weeklyLine(weeklyOff: readonly number[]): string {
  const names = [...weeklyOff].sort((a, b) => a - b).map((day) => WEEKDAY_FULL[day - 1]);
  return `Off every ${names.join(', ')}. You can still switch ON a single date above.`;
}

/** How one cell of the month grid looks. */
export interface DayCell {
  day: number;
  /** A neighbouring month's day, filling the grid. */
  outside: boolean;
  working: boolean;
  today: boolean;
  past: boolean;
  /** Booked-job dots, at most three. */
  dots: number;
  saving: boolean;
  /** What a screen reader says for the cell. */
  spoken: string;
}

/** How a screen reader says a day of the grid: the date in words, its state and its booked jobs. */
export function spokenDay(date: Date, working: boolean, jobs: number): string {
  const booked = jobs > 0 ? `, ${jobs} job${jobs === 1 ? '' : 's'}` : '';
  return `${format(date, 'EEEE d MMMM')}, ${working ? 'ON' : 'OFF'}${booked}`;
}

export function dayCell(
  date: Date,
  month: Date,
  today: Date,
  days: DayRecords,
  weeklyOff: readonly number[],
  saving: ReadonlySet<string>,
): DayCell {
  const key = dayKey(date);
  const working = isWorking(date, days, weeklyOff);
  const jobs = days[key]?.jobs ?? 0;
  return {
    day: date.getDate(),
    outside: date.getMonth() !== month.getMonth() || date.getFullYear() !== month.getFullYear(),
    working,
    today: key === dayKey(today),
    past: date < today,
    dots: Math.min(3, jobs),
    saving: saving.has(key),
    spoken: spokenDay(date, working, jobs),
  };
}

/**
 * What the calendar shows while the partner switches days: a loaded month replaces it, a switch
 * of a date or of the weekly off days shows at once, and a failed one is switched back the same way.
 */
export type MonthEdit =
  | { type: 'loaded'; month: MonthShown }
  | { type: 'setDay'; key: string; working: boolean }
  | { type: 'setWeekly'; weeklyOff: number[] };

export function editMonth(shown: MonthShown, edit: MonthEdit): MonthShown {
  switch (edit.type) {
    case 'loaded':
      return edit.month;
    case 'setDay': {
      const record = shown.days[edit.key] ?? { date: edit.key, jobs: 0, working: undefined };
      return { ...shown, days: { ...shown.days, [edit.key]: { ...record, working: edit.working } } };
    }
    case 'setWeekly':
      return { ...shown, weeklyOff: edit.weeklyOff };
  }
}
