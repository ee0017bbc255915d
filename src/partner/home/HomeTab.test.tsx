import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiError } from '@/core/api';
import { dismissOverlays, OverlayHost } from '@/core/overlay';
import { openJob } from '@/partner/common/pages';
import { PBus } from '@/partner/common/PBus';
import { ongoingState } from '@/partner/jobs/ongoing/ongoingState';
import { exampleHome, exampleJobAt } from '@/testing/examples';

import type { HomeSummary } from './homeCalls';
import { HomeTab } from './HomeTab';

jest.mock('@/core/widgets/nativeDriver', () => ({ nativeDriver: false }));
jest.mock('@/core/push/offerAlerts', () => ({
  readAlertProblem: async () => undefined,
  fixAlert: async () => {},
  onAlertChange: () => () => {},
}));
jest.mock('@/partner/common/pages', () => ({
  ...jest.requireActual('@/partner/common/pages'),
  openJob: jest.fn(() => Promise.resolve()),
}));

/** Every GET home the tab starts, answered by the test when it wants. */
const mockLoads: { resolve: (answer: HomeSummary) => void; reject: (error: unknown) => void }[] = [];
jest.mock('./homeCalls', () => ({
  ...jest.requireActual('./homeCalls'),
  loadHome: () => new Promise((resolve, reject) => mockLoads.push({ resolve, reject })),
}));

let appStateListeners: ((state: AppStateStatus) => void)[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  mockLoads.length = 0;
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return { remove: () => (appStateListeners = appStateListeners.filter((l) => l !== listener)) };
  });
});

afterEach(() => {
  act(() => dismissOverlays());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const answer = (name: string) => exampleHome({ partner: { name } });

async function answerLoad(index: number, value: HomeSummary) {
  await act(async () => mockLoads[index].resolve(value));
}

function appGoes(state: AppStateStatus) {
  appStateListeners.forEach((listener) => listener(state));
}

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

/** The root's providers, kept across rerenders so the tab stays mounted. */
function Host({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <OverlayHost>{children}</OverlayHost>
    </SafeAreaProvider>
  );
}

const renderTab = (active: boolean) => render(<HomeTab active={active} />, { wrapper: Host });
type View = ReturnType<typeof renderTab>;

async function shown(active = true) {
  const view = renderTab(active);
  await answerLoad(0, answer('Ravi Kumar'));
  return view;
}

describe('HomeTab loads', () => {
  it('applies only the newest of overlapping loads', async () => {
    await shown();
    await act(async () => PBus.jobsChanged());
    await act(async () => PBus.walletChanged());
    expect(mockLoads).toHaveLength(3);
    await answerLoad(2, answer('Sunita Devi'));
    await answerLoad(1, answer('Mohit Sharma'));
    expect(screen.getByText(/Sunita!/)).toBeTruthy();
    expect(screen.queryByText(/Mohit!/)).toBeNull();
  });

  it('keeps the shown content when a reload fails, and shows the error view only without data', async () => {
    renderTab(true);
    await act(async () =>
      mockLoads[0].reject(new ApiError('Server problem. Please try again in a moment.', 500)),
    );
    expect(screen.getByText('Server problem. Please try again in a moment.')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    await answerLoad(1, answer('Ravi Kumar'));
    await act(async () => PBus.jobsChanged());
    await act(async () => mockLoads[2].reject(new Error('offline')));
    expect(screen.getByText(/Ravi!/)).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
  });

  it('tells the rest of the app what the answer says', async () => {
    PBus.offers.value = 0;
    renderTab(true);
    await answerLoad(0, exampleHome({ offers: 2, counts: { upcoming: 3, pending: 1, followup: 0 } }));
    expect(PBus.offers.value).toBe(2);
    expect(ongoingState.counts.value).toMatchObject({ upcoming: 3, pending: 1, followup: 0 });
  });
});

describe("HomeTab's jobs of today", () => {
  it('opens one with its own record, shown at once, and loads again once its page closes', async () => {
    const job = exampleJobAt('confirmed', { id: 41, name: 'Meera Iyer' });
    renderTab(true);
    await answerLoad(0, exampleHome({ todayJobs: [job] }));
    await act(async () => fireEvent.press(screen.getByTestId('slim-job-41')));
    expect(openJob).toHaveBeenCalledWith(41, job);
    expect(mockLoads).toHaveLength(2);
  });

  it('reads each card as one button that says where the job stands, under a heading', async () => {
    const job = exampleJobAt('onWay', { id: 29, name: 'Rahul Mehta', slot_start: '8:00 AM' });
    renderTab(true);
    await answerLoad(0, exampleHome({ todayJobs: [job] }));
    const card = within(screen.getByTestId('slim-card-29'));
    expect(card.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Open job #29: Rahul Mehta, 8:00 AM, on the way',
    ]);
    expect(screen.getByRole('heading', { name: /^Good (morning|afternoon|evening), \w+!$/ })).toBeTruthy();
    expect(screen.getByTestId('home-today-heading')).toHaveProp('role', 'heading');
  });
});

describe('HomeTab reload triggers', () => {
  type Step = (view: View) => void;
  const background: Step = () => appGoes('background');
  const back: Step = () => appGoes('active');
  const wait =
    (ms: number): Step =>
    () =>
      jest.advanceTimersByTime(ms);

  it.each<[string, boolean, Step[], number]>([
    ['a job change', false, [() => PBus.jobsChanged()], 1],
    ['a wallet change', false, [() => PBus.walletChanged()], 1],
    [
      'a job and a wallet change together',
      false,
      [
        () => {
          PBus.jobsChanged();
          PBus.walletChanged();
        },
      ],
      1,
    ],
    ['becoming the selected tab', false, [(view) => view.rerender(<HomeTab active />)], 1],
    ['staying selected', true, [(view) => view.rerender(<HomeTab active />)], 0],
    ['a return to the app while selected', true, [background, back], 1],
    ['a return to the app while another tab is selected', false, [background, back], 0],
    ['30 seconds while selected', true, [wait(30_000)], 1],
    ['three times 30 seconds while selected', true, [wait(30_000), wait(30_000), wait(30_000)], 3],
    ['90 seconds while another tab is selected', false, [wait(90_000)], 0],
    ['90 seconds while the app is away', true, [background, wait(90_000)], 0],
    [
      '30 seconds after the tab stopped being selected',
      true,
      [(view) => view.rerender(<HomeTab active={false} />), wait(30_000)],
      0,
    ],
  ])('%s', async (_name, active, steps, count) => {
    const view = await shown(active);
    const before = mockLoads.length;
    // Each step in its own act, so the tab has re-rendered before the next one.
    for (const step of steps) await act(async () => step(view));
    expect(mockLoads.length - before).toBe(count);
  });

  it('loads once for a return to the app that also raises the jobs signal, as the shell makes it do', async () => {
    await shown(true);
    AppState.addEventListener('change', (state) => {
      if (state === 'active') PBus.jobsChanged();
    });
    const before = mockLoads.length;
    await act(async () => appGoes('background'));
    await act(async () => appGoes('active'));
    expect(mockLoads.length - before).toBe(1);
  });

  it('stops every trigger when the tab goes', async () => {
    const view = await shown(true);
    const before = mockLoads.length;
    view.unmount();
    act(() => PBus.jobsChanged());
    act(() => jest.advanceTimersByTime(90_000));
    expect(mockLoads.length).toBe(before);
  });
});
