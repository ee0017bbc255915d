import {
  dayCell,
  editMonth,
  isWorking,
  offDayCount,
  readMonth,
  spokenDay,
  stepMonth,
  switchedText,
  toggledWeekly,
  turnOffMessage,
  weeklyChipRows,
  weeklyLine,
} from './calendarView';

const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);
const today = d(2025, 3, 14);

describe('month range', () => {
  it.each([
    [d(2024, 12, 1), -1, undefined],
    [d(2025, 1, 1), -1, d(2024, 12, 1)],
    [d(2026, 2, 1), 1, d(2026, 3, 1)],
    [d(2026, 3, 1), 1, undefined],
    [d(2025, 12, 1), 1, d(2026, 1, 1)],
  ] as const)('from %p a step of %p reaches %p', (month, step, expected) => {
    expect(stepMonth(month, step, today)).toEqual(expected);
  });
});

describe('working state', () => {
  // 2025-03-15 is a Saturday (6), 2025-03-16 a Sunday (7).
  const days = {
    '2025-03-16': { date: '2025-03-16', working: true, jobs: 5 },
    '2025-03-20': { date: '2025-03-20', working: undefined, jobs: 0 },
  };
  it.each([
    ['a weekly off day without a record', d(2025, 3, 15), false],
    ['a weekly off day switched ON', d(2025, 3, 16), true],
    ['a record without the working field follows the weekly rule', d(2025, 3, 20), true],
    ['an ordinary day', d(2025, 3, 17), true],
  ])('%s', (_, date, expected) => {
    expect(isWorking(date, days, [6, 7])).toBe(expected);
  });

  it('counts only records that are not working, not weekly offs without records', () => {
    const month = readMonth({
      days: [
        { date: '2025-03-01', working: false },
        { date: '2025-03-02', working: 'yes' },
        { date: '2025-03-03', working: true },
        7,
      ],
      weekly_off: [0, 3, 8, 'x', '6'],
    });
    expect(offDayCount(month.days)).toBe(2);
    expect(month.weeklyOff).toEqual([3, 6]);
    expect(readMonth({ weekly_off: 'Sunday' }).weeklyOff).toEqual([]);
  });

  it('a day with five jobs shows three dots; a neighbouring month day is outside', () => {
    const days = { '2025-03-16': { date: '2025-03-16', working: true, jobs: 5 } };
    const cell = dayCell(d(2025, 3, 16), d(2025, 3, 1), today, days, [], new Set(['2025-03-16']));
    expect(cell).toMatchObject({ dots: 3, outside: false, saving: true, past: false, today: false });
    expect(dayCell(d(2025, 3, 13), d(2025, 3, 1), today, {}, [], new Set()).past).toBe(true);
    expect(dayCell(d(2025, 3, 14), d(2025, 3, 1), today, {}, [], new Set())).toMatchObject({
      today: true,
      past: false,
    });
    expect(dayCell(d(2025, 4, 1), d(2025, 3, 1), today, {}, [], new Set()).outside).toBe(true);
  });
});

describe('texts', () => {
  it.each([
    [5, 'You have 5 jobs on this day.'],
    [1, 'You have 1 job on this day.'],
  ])('turning off a day with %p jobs', (jobs, start) => {
    expect(turnOffMessage(jobs).startsWith(start)).toBe(true);
  });

  it('says what a switch did', () => {
    expect(switchedText('2025-01-06', false)).toBe('Mon, 6 Jan: Off');
    expect(switchedText('2025-01-06', true)).toBe('Mon, 6 Jan: Working (ON)');
  });

  it.each<[string, boolean, number, string]>([
    ['2018-12-10', true, 0, 'Monday 10 December, ON'],
    ['2018-12-16', false, 1, 'Sunday 16 December, OFF, 1 job'],
    ['2019-01-01', true, 5, 'Tuesday 1 January, ON, 5 jobs'],
  ])('reads the day %s as a date', (key, working, jobs, spoken) => {
    const [y, m, d] = key.split('-').map(Number);
    expect(spokenDay(new Date(y, m - 1, d), working, jobs)).toBe(spoken);
  });

  it('names the weekly offs Monday first', () => {
    expect(weeklyLine([7, 1])).toBe('Off every Monday, Sunday. You can still switch ON a single date above.');
  });
});

describe('weekly off chips', () => {
  it.each([
    [[], 3, [3]],
    [[5, 1], 3, [1, 3, 5]],
    [[3], 3, []],
    [[1, 2, 3, 4, 5, 6], 7, undefined],
  ])('%p tapping %p gives %p', (set, day, expected) => {
    expect(toggledWeekly(set, day)).toEqual(expected);
  });

  it.each([
    ['a tablet row holds all seven', 420, [[1, 2, 3, 4, 5, 6, 7]]],
    ['exactly seven chips and six gaps', 7 * 48 + 6 * 10, [[1, 2, 3, 4, 5, 6, 7]]],
    [
      'a phone row splits after Thursday',
      294,
      [
        [1, 2, 3, 4],
        [5, 6, 7],
      ],
    ],
    [
      'an unmeasured row splits too',
      0,
      [
        [1, 2, 3, 4],
        [5, 6, 7],
      ],
    ],
  ])('%s', (_, width, rows) => {
    expect(weeklyChipRows(width, 48, 10)).toEqual(rows);
  });
});

describe('switching days on screen', () => {
  const loaded = readMonth({ days: [{ date: '2025-03-16', working: true, jobs: 2 }], weekly_off: [7] });

  it('shows a switch at once and takes it back without losing the booked jobs', () => {
    const off = editMonth(loaded, { type: 'setDay', key: '2025-03-16', working: false });
    expect(off.days['2025-03-16']).toEqual({ date: '2025-03-16', working: false, jobs: 2 });
    expect(isWorking(d(2025, 3, 16), off.days, off.weeklyOff)).toBe(false);
    const back = editMonth(off, { type: 'setDay', key: '2025-03-16', working: true });
    expect(back.days).toEqual(loaded.days);
    expect(loaded.days['2025-03-16'].working).toBe(true);
  });

  it('gives a date without a record of its own one that overrides the weekly rule', () => {
    const on = editMonth(loaded, { type: 'setDay', key: '2025-03-23', working: true });
    expect(isWorking(d(2025, 3, 23), on.days, on.weeklyOff)).toBe(true);
    expect(offDayCount(on.days)).toBe(0);
  });

  it('lets a loaded month replace every edit, and switches the weekly days on their own', () => {
    const edited = editMonth(loaded, { type: 'setWeekly', weeklyOff: [6, 7] });
    expect(edited).toEqual({ days: loaded.days, weeklyOff: [6, 7] });
    const fresh = readMonth({ weekly_off: [1] });
    expect(editMonth(edited, { type: 'loaded', month: fresh })).toBe(fresh);
  });
});
