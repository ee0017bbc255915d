import { Api } from '@/core/api';
import { monthKey } from '@/core/format';
import { PBus } from '@/partner/common/PBus';

import { readMonth, type DayRecords } from './calendarView';

/** One month's day records and the weekly off days. */
export async function loadMonth(month: Date): Promise<{ days: DayRecords; weeklyOff: number[] }> {
  return readMonth(await Api.instance.get('calendar', { month: monthKey(month) }));
}

/** Switches one date ON or OFF; offers for it follow, so job views reload. */
export async function switchDay(key: string, working: boolean): Promise<void> {
  await Api.instance.post('calendar/day', { date: key, working });
  PBus.jobsChanged();
}

export async function saveWeeklyOff(days: readonly number[]): Promise<void> {
  await Api.instance.post('calendar/weekly', { days: [...days].sort((a, b) => a - b) });
  PBus.jobsChanged();
}
