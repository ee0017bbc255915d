/**
 * @jest-environment ./src/testing/nodeFetchEnvironment.js
 */
import { configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Api } from '@/core/api';
import { dismissOverlays } from '@/core/overlay';
import { renderWithHost } from '@/core/overlay/renderWithHost';
import { PBus } from '@/partner/common/PBus';
import { startSandboxApi, type SandboxApi } from '@/testing/sandboxApi';

import { CalendarTab } from './CalendarTab';

jest.mock('@/platform/secureStore', () => ({ secureStore: {} }));
jest.mock('@/platform/keyValue', () => ({ keyValue: {} }));
jest.mock('@/core/nav', () => ({ goBack: jest.fn() }));

// Only the date is fixed (Tuesday 15 December 2026); the sandbox seeds its world around it.
const TIMERS = ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate'] as const;
jest.useFakeTimers({
  now: new Date(2026, 11, 15, 9, 0),
  doNotFake: [
    ...TIMERS,
    'clearImmediate',
    'nextTick',
    'queueMicrotask',
    'requestAnimationFrame',
    'cancelAnimationFrame',
    'performance',
    'hrtime',
    'requestIdleCallback',
    'cancelIdleCallback',
  ],
});

// The first render of the grid and the sandbox's first answers are slow on a cold machine.
jest.setTimeout(60_000);
configure({ asyncUtilTimeout: 30_000 });

let sandbox: SandboxApi;
beforeAll(async () => {
  sandbox = await startSandboxApi();
  await sandbox.signIn();
});
afterAll(() => sandbox.stop());
afterEach(async () => {
  dismissOverlays();
  await sandbox.control('faults', { error_rate: 0 });
});

const state = (key: string) =>
  String(screen.getByTestId(`day-${key}`).props.accessibilityLabel).split(', ')[1];
const stored = async (key: string) => {
  const month = await Api.instance.get('calendar', { month: key.slice(0, 7) });
  return (month.days as { date: string; working: boolean }[]).find((d) => d.date === key)?.working;
};

async function shown() {
  renderWithHost(<CalendarTab />);
  await screen.findByText('December 2026');
  await waitFor(() => expect(screen.queryByTestId('calendar-loading')).toBeNull());
}

describe('switching a date', () => {
  it('shows the change at once, keeps it when the server takes it, and tells the job views', async () => {
    await shown();
    const jobs = PBus.jobs.value;
    expect(state('2026-12-21')).toBe('ON');
    fireEvent.press(screen.getByTestId('day-2026-12-21'));
    expect(state('2026-12-21')).toBe('OFF');
    await screen.findByText('Mon, 21 Dec: Off');
    expect(await stored('2026-12-21')).toBe(false);
    expect(PBus.jobs.value).toBe(jobs + 1);
  });

  it('takes the change back with the message when the server fails', async () => {
    await shown();
    await sandbox.control('faults', { error_rate: 1 });
    fireEvent.press(screen.getByTestId('day-2026-12-22'));
    expect(state('2026-12-22')).toBe('OFF');
    await screen.findByText('Server problem. Please try again in a moment.');
    expect(state('2026-12-22')).toBe('ON');
  });

  it('refuses a past day and asks before turning off a day with jobs', async () => {
    await shown();
    fireEvent.press(screen.getByTestId('day-2026-12-10'));
    await screen.findByText('Past days cannot be changed.');

    fireEvent.press(screen.getByTestId('day-2026-12-16'));
    await screen.findByText('Turn OFF this day?');
    expect(screen.getByText(/^You have \d+ jobs? on this day\./)).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm-cancel'));
    await waitFor(() => expect(screen.queryByText('Turn OFF this day?')).toBeNull());
    expect(state('2026-12-16')).toBe('ON');
    expect(await stored('2026-12-16')).toBe(true);
  });
});

describe('weekly offs', () => {
  it('saves a weekly off day and shows the new set from the server', async () => {
    await shown();
    fireEvent.press(screen.getByTestId('weekly-Sun'));
    await screen.findByText('Weekly off saved.');
    await waitFor(() => expect(screen.queryByTestId('weekly-saving')).toBeNull());
    expect(screen.getByTestId('weekly-line').props.children).toMatch(/^Off every .*Sunday\./);
    expect(state('2026-12-27')).toBe('OFF');
  });
});
