/**
 * @jest-environment ./src/testing/nodeFetchEnvironment.js
 */
import { dayKey } from '@/core/format';
import { PBus } from '@/partner/common/PBus';
import { setUpSandboxApi } from '@/testing/sandboxApi';

import { loadMonth, saveWeeklyOff, switchDay } from './calendarCalls';
import { isWorking } from './calendarView';

setUpSandboxApi({ signIn: true });

const now = new Date();
// A date of next month: never in the past, whatever day the run falls on.
const date = new Date(now.getFullYear(), now.getMonth() + 1, 10);

describe('the calendar calls', () => {
  it('switches a date both ways, each change read back and told to the job views', async () => {
    const key = dayKey(date);
    const month = await loadMonth(date);
    const before = isWorking(date, month.days, month.weeklyOff);
    for (const working of [!before, before]) {
      const jobs = PBus.jobs.value;
      await switchDay(key, working);
      expect(PBus.jobs.value).toBe(jobs + 1);
      expect((await loadMonth(date)).days[key]).toMatchObject({ date: key, working });
    }
  });

  it('saves the weekly off days in ascending order, and none at all', async () => {
    await saveWeeklyOff([7, 3]);
    expect((await loadMonth(date)).weeklyOff).toEqual([3, 7]);
    await saveWeeklyOff([]);
    expect((await loadMonth(date)).weeklyOff).toEqual([]);
  });

  it('fails with the refusal of a date that does not exist', async () => {
    await expect(switchDay('2026-13-40', false)).rejects.toMatchObject({ status: 422 });
  });
});
