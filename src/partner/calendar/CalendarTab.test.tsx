import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { ApiError } from '@/core/api';
import { dismissOverlays } from '@/core/overlay';
import { renderWithHost } from '@/core/overlay/renderWithHost';

import { loadMonth, saveWeeklyOff, switchDay } from './calendarCalls';
import { CalendarTab } from './CalendarTab';
import type { DayRecords } from './calendarView';

// The calls are tested against the sandbox; here they answer when the test says, on fake time.
jest.mock('./calendarCalls', () => ({
  loadMonth: jest.fn(),
  switchDay: jest.fn(),
  saveWeeklyOff: jest.fn(),
}));
jest.mock('@/core/nav', () => ({ goBack: jest.fn() }));
jest.mock('@/core/widgets/nativeDriver', () => ({ nativeDriver: false }));

const load = jest.mocked(loadMonth);
const switched = jest.mocked(switchDay);
const savedWeekly = jest.mocked(saveWeeklyOff);

// Tuesday 15 December 2026: the 16th has two jobs and is ON, the 18th has one and is OFF.
const DAYS: DayRecords = {
  '2026-12-16': { date: '2026-12-16', working: true, jobs: 2 },
  '2026-12-18': { date: '2026-12-18', working: false, jobs: 1 },
};

/** An answer the test hands out when it wants. */
function later<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 11, 15, 9, 0) });
  load.mockReset().mockResolvedValue({ days: DAYS, weeklyOff: [] });
  switched.mockReset().mockResolvedValue();
  savedWeekly.mockReset().mockResolvedValue();
});
afterEach(() => {
  act(() => dismissOverlays());
  jest.useRealTimers();
});

/** Lets answers arrive and animations run their course. */
const settle = (ms = 300) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

async function shown() {
  renderWithHost(<CalendarTab />);
  await settle();
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const state = (key: string) =>
  String(screen.getByTestId(`day-${key}`).props.accessibilityLabel).split(', ')[1];

describe('switching a date', () => {
  it('shows the change at once and keeps it when the server takes it', async () => {
    await shown();
    expect(state('2026-12-21')).toBe('ON');
    press('day-2026-12-21');
    expect(state('2026-12-21')).toBe('OFF');
    expect(switched).toHaveBeenCalledWith('2026-12-21', false);
    await settle();
    expect(screen.getByText('Mon, 21 Dec: Off')).toBeTruthy();
    expect(state('2026-12-21')).toBe('OFF');
  });

  it('takes the change back with the message when the server fails', async () => {
    switched.mockRejectedValueOnce(new ApiError('Server problem. Please try again in a moment.', 500));
    await shown();
    press('day-2026-12-22');
    expect(state('2026-12-22')).toBe('OFF');
    await settle();
    expect(screen.getByText('Server problem. Please try again in a moment.')).toBeTruthy();
    expect(state('2026-12-22')).toBe('ON');
  });

  it.each([
    ['today', '2026-12-15', 'OFF'],
    ['a day OFF with jobs, turned ON', '2026-12-18', 'ON'],
    ['a day ON without jobs', '2026-12-17', 'OFF'],
  ])('switches %s without asking', async (_, key, after) => {
    await shown();
    press(`day-${key}`);
    await settle();
    expect(screen.queryByText('Turn OFF this day?')).toBeNull();
    expect(switched).toHaveBeenCalledWith(key, after === 'ON');
    expect(state(key)).toBe(after);
  });

  it('asks before turning OFF a day with jobs, and "Cancel" changes nothing', async () => {
    await shown();
    press('day-2026-12-16');
    await settle();
    expect(screen.getByText('Turn OFF this day?')).toBeTruthy();
    expect(screen.getByText(/^You have 2 jobs on this day\./)).toBeTruthy();
    press('confirm-cancel');
    await settle();
    expect(screen.queryByText('Turn OFF this day?')).toBeNull();
    expect(state('2026-12-16')).toBe('ON');
    expect(switched).not.toHaveBeenCalled();
  });

  it('refuses a past day', async () => {
    await shown();
    press('day-2026-12-10');
    await settle();
    expect(screen.getByText('Past days cannot be changed.')).toBeTruthy();
    expect(switched).not.toHaveBeenCalled();
  });

  it('moves today on at midnight: yesterday can no longer be switched', async () => {
    jest.setSystemTime(new Date(2026, 11, 15, 23, 59, 50));
    await shown();
    await settle(15_000);
    press('day-2026-12-15');
    await settle();
    expect(screen.getByText('Past days cannot be changed.')).toBeTruthy();
    expect(switched).not.toHaveBeenCalled();
  });
});

describe('weekly offs', () => {
  it('saves a weekly off day, then shows the month and the set as the server has them', async () => {
    await shown();
    load.mockResolvedValue({ days: DAYS, weeklyOff: [7] });
    press('weekly-Sun');
    expect(screen.getByTestId('weekly-saving')).toBeTruthy();
    await settle();
    expect(savedWeekly).toHaveBeenCalledWith([7]);
    expect(screen.getByText('Weekly off saved.')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('weekly-saving')).toBeNull();
    expect(screen.getByTestId('weekly-line').props.children).toMatch(/^Off every Sunday\./);
    expect(state('2026-12-27')).toBe('OFF');
  });
});

describe('the page', () => {
  it('shows the pull indicator until the month has loaded again', async () => {
    await shown();
    const answer = later<Awaited<ReturnType<typeof loadMonth>>>();
    load.mockReturnValueOnce(answer.promise);
    const pull = () => screen.UNSAFE_getByType(RefreshControl).props;
    act(() => {
      void pull().onRefresh();
    });
    expect(pull().refreshing).toBe(true);
    await act(async () => answer.resolve({ days: DAYS, weeklyOff: [] }));
    expect(pull().refreshing).toBe(false);
  });

  it('cross-fades the month title: the old name fades out as the new one fades in', async () => {
    await shown();
    press('calendar-next');
    await settle(100);
    // The leaving name is hidden from touches and screen readers while it fades.
    expect(screen.getByText('December 2026', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('January 2027')).toBeTruthy();
    await settle();
    expect(screen.queryByText('December 2026', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('January 2027')).toBeTruthy();
  });
});
