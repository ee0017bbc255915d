/**
 * @jest-environment ./src/testing/nodeFetchEnvironment.js
 */
import { addDays, format } from 'date-fns';

import { setUpSandboxApi } from '@/testing/sandboxApi';

import { clampPart, DayMemory, fetchPart, partOf, showPartCount } from './ongoingParts';
import { ongoingState } from './ongoingState';

const day = (offset: number) => format(addDays(new Date(), offset), 'yyyy-MM-dd');

describe('DayMemory', () => {
  it('puts "Today" before the first of two today jobs and "Tomorrow" before the third only', () => {
    const memory = new DayMemory();
    expect([day(0), day(0), day(1)].map((date, index) => memory.headingFor(index, date))).toEqual([
      'Today',
      undefined,
      'Tomorrow',
    ]);
  });

  it.each([
    ['a position with nothing remembered counts as a new day', 5, 'soon', 'soon'],
    ['a missing day gives an empty heading', 0, '', ''],
  ])('%s', (_name, index, date, heading) => {
    expect(new DayMemory().headingFor(index, date)).toBe(heading);
  });

  it('forgets the days when cleared, so a reloaded list starts its headings again', () => {
    const memory = new DayMemory();
    memory.headingFor(0, day(0));
    memory.clear();
    expect(memory.headingFor(1, day(0))).toBe('Today');
  });
});

describe('the sub-list table', () => {
  it.each([
    [-2, 0],
    [1, 1],
    [7, 3],
    [Number.NaN, 0],
  ])('clamps %d to %d', (index, clamped) => {
    expect(clampPart(index)).toBe(clamped);
  });

  it.each([
    ['pending', 'Nothing pending'],
    ['followup', 'No follow-ups'],
    ['done', 'No completed jobs yet'],
    ['anything', 'No completed jobs yet'],
  ])('%s is empty with %s', (key, title) => {
    expect(partOf(key).emptyTitle).toBe(title);
  });
});

describe('fetchPart', () => {
  setUpSandboxApi({ signIn: true });

  it('starts the day headings again on the first page, whose total is the sub-list count, the other counts kept', async () => {
    ongoingState.counts.value = { pending: 7 };
    const memory = new DayMemory();
    memory.headingFor(0, 'stale');
    const answer = await fetchPart('done', 1, memory);
    expect(Array.isArray(answer.items)).toBe(true);
    expect(memory.headingFor(1, 'stale')).toBe('stale');
    showPartCount('done', answer);
    expect(ongoingState.counts.value.done).toBe(answer.total);
    expect(ongoingState.counts.value.pending).toBe(7);
  });

  it('leaves the counts and the day memory to the first page', async () => {
    ongoingState.counts.value = { done: 1 };
    const memory = new DayMemory();
    memory.headingFor(0, 'kept');
    await fetchPart('done', 2, memory);
    expect(ongoingState.counts.value).toEqual({ done: 1 });
    expect(memory.headingFor(1, 'kept')).toBeUndefined();
  });
});
