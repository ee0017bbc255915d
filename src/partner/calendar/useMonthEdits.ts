import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import type { DateData } from 'react-native-calendars/src/types';

import { errorText } from '@/core/api';
import { dayKey } from '@/core/format';
import { snack } from '@/core/overlay';
import { useIsShown } from '@/core/useIsShown';
import { confirmDialog } from '@/partner/common/dialogs';

import { saveWeeklyOff, switchDay } from './calendarCalls';
import {
  editMonth,
  isWorking,
  switchedText,
  toggledWeekly,
  turnOffMessage,
  type MonthShown,
} from './calendarView';
import { localDate } from './MonthGrid';

const PAST_DAYS_TEXT = 'Past days cannot be changed.';

const NOTHING_SHOWN: MonthShown = { days: {}, weeklyOff: [] };

/**
 * The month as shown and its two switches: one date, or the weekly off set. Each shows at once and
 * switches back when the server refuses; `saving` holds the dates on their way.
 */
export function useMonthEdits(
  month: Date,
  today: Date,
  loaded: MonthShown | undefined,
  reload: () => Promise<unknown>,
) {
  const isShown = useIsShown();
  const [{ days, weeklyOff }, edit] = useReducer(editMonth, NOTHING_SHOWN);
  useEffect(() => {
    if (loaded) edit({ type: 'loaded', month: loaded });
  }, [loaded]);

  const [weeklySaving, setWeeklySaving] = useState(false);
  const [saving, setSaving] = useState<ReadonlySet<string>>(new Set());
  // Taps read the latest state, not the state of the render that made their handler.
  const latest = useRef({ month, days, weeklyOff, saving, weeklySaving });
  useLayoutEffect(() => {
    latest.current = { month, days, weeklyOff, saving, weeklySaving };
  });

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
      if (!yes || !isShown() || latest.current.saving.has(key)) return;
    }
    setSavingDay(key, true);
    edit({ type: 'setDay', key, working: !old });
    try {
      await switchDay(key, !old);
      if (isShown()) snack(switchedText(key, !old));
    } catch (failure) {
      if (!isShown()) return;
      edit({ type: 'setDay', key, working: old });
      snack(errorText(failure));
    }
    if (isShown()) setSavingDay(key, false);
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
      if (isShown()) {
        snack(next.length === 0 ? 'No weekly off — you work all 7 days.' : 'Weekly off saved.');
        await reload();
      }
    } catch (failure) {
      if (!isShown()) return;
      edit({ type: 'setWeekly', weeklyOff: kept });
      snack(errorText(failure));
    }
    if (isShown()) setWeeklySaving(false);
  }

  return { days, weeklyOff, saving, weeklySaving, toggle, toggleWeekly };
}
