import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { dismissOverlays } from '@/core/overlay';
import { renderWithHost } from '@/core/overlay/renderWithHost';
import { openJob } from '@/partner/common/pages';
import { PBus } from '@/partner/common/PBus';
import { PJob } from '@/partner/common/PJob';
import { openExternal } from '@/platform/links';
import { exampleJobAt } from '@/testing/examples';
import { dropKeptSteps, keptStep } from '@/testing/keptSteps';

import { PART } from './ongoingPartTable';
import { ongoingState } from './ongoingState';
import { OngoingTab } from './OngoingTab';
import { SlimJobCard } from './SlimJobCard';

jest.mock('@/core/widgets/nativeDriver', () => ({ nativeDriver: false }));
jest.mock('@/platform/outboxStore', () => ({
  outboxStore: jest.requireActual('@/testing/memoryStores').memoryOutboxStore().store,
}));
jest.mock('@/platform/links', () => ({ openExternal: jest.fn(async () => {}) }));
jest.mock('@/partner/common/pages', () => ({
  ...jest.requireActual('@/partner/common/pages'),
  openJob: jest.fn(() => Promise.resolve()),
}));

const mockAsked: string[] = [];
const mockRows: Record<string, PJob[]> = {};
jest.mock('../jobCalls', () => ({
  jobsPage: async (tab: string) => {
    mockAsked.push(tab);
    const { examplePage } = jest.requireActual<typeof import('@/testing/examples')>('@/testing/examples');
    return examplePage(mockRows[tab] ?? [], { total: tab === 'pending' ? 2 : 0 });
  },
}));

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  mockAsked.length = 0;
  for (const key of Object.keys(mockRows)) delete mockRows[key];
  ongoingState.part.value = PART.upcoming;
  ongoingState.counts.value = {};
});
afterEach(() => {
  act(() => dismissOverlays());
  jest.useRealTimers();
});

const selected = (key: string) =>
  screen.getByTestId(`ongoing-part-${key}`).props.accessibilityState?.selected;

async function mount() {
  renderWithHost(<OngoingTab />);
  await act(async () => {});
}

describe('OngoingTab', () => {
  it('opens on the sub-list the home row chose before it was ever built, and builds only that one', async () => {
    ongoingState.part.value = PART.pending;
    await mount();
    expect(selected('pending')).toBe(true);
    expect(mockAsked).toEqual(['pending']);
    expect(screen.getByTestId('ongoing-pending-pill')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
  });

  it('moves when the home rows change the sub-list, also after the partner chose another one', async () => {
    await mount();
    await act(async () => fireEvent.press(screen.getByTestId('ongoing-part-done')));
    expect(selected('done')).toBe(true);
    await act(async () => {
      ongoingState.part.value = PART.upcoming;
    });
    expect(selected('upcoming')).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('ongoing-part-followup')));
    await act(async () => {
      ongoingState.part.value = PART.upcoming;
    });
    expect(selected('upcoming')).toBe(true);
  });

  it('shows no pending pill at 0 and reloads every built list on a job change', async () => {
    await mount();
    expect(screen.queryByTestId('ongoing-pending-pill')).toBeNull();
    mockAsked.length = 0;
    await act(async () => PBus.jobsChanged());
    expect(mockAsked).toEqual(['upcoming']);
  });
});

describe('SlimJobCard buttons', () => {
  const card = (map: Record<string, string | number>) => {
    const onTap = jest.fn();
    renderWithHost(<SlimJobCard job={exampleJobAt('confirmed', { id: 8, ...map })} onTap={onTap} />);
    return onTap;
  };

  it('dials and routes for an open job', () => {
    const onTap = card({ mobile: '9876500009', area: 'Sector 62' });
    fireEvent.press(screen.getByTestId('slim-job-8-call'));
    fireEvent.press(screen.getByTestId('slim-job-8-route'));
    expect(openExternal).toHaveBeenCalledWith('tel:9876500009');
    expect(openExternal).toHaveBeenCalledWith(expect.stringContaining('google.com/maps/search'));
    expect(onTap).not.toHaveBeenCalled();
  });

  it('opens the job from both buttons of a cancelled job', () => {
    const onTap = card({ status: 'cancelled', mobile: '9876500009', area: 'Sector 62' });
    fireEvent.press(screen.getByTestId('slim-job-8-call'));
    fireEvent.press(screen.getByTestId('slim-job-8-route'));
    expect(openExternal).not.toHaveBeenCalled();
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('shows the bill of a done job in place of the buttons', () => {
    card({ status: 'done', amount: 1250 });
    // The card is read by its short label; the bill is drawn on it.
    expect(screen.getByText('₹1,250', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('slim-job-8-call')).toBeNull();
  });
});

describe('a listed job with a step kept on the phone', () => {
  const shown = { includeHiddenElements: true };
  afterEach(() => act(dropKeptSteps));

  it.each([
    ['reads as it stands on the phone while the step waits', undefined, 'Reached', 'Saved on the phone'],
    ['reads as the server has it once the step was refused', 'Already reached', 'On the way', 'Not sent'],
  ])('%s', async (_, refused, tag, mark) => {
    await keptStep('reached', 2, refused);
    mockRows.upcoming = [exampleJobAt('onWay')];
    await mount();
    const card = within(screen.getByTestId('slim-card-2'));
    expect(card.getByText(tag, shown)).toBeTruthy();
    expect(within(card.getByTestId('slim-job-2-queued', shown)).getByText(mark, shown)).toBeTruthy();
  });

  it('reads as the server has it again once nothing waits', async () => {
    await keptStep('reached', 2);
    mockRows.upcoming = [exampleJobAt('onWay')];
    await mount();
    await act(dropKeptSteps);
    const card = within(screen.getByTestId('slim-card-2'));
    expect(card.getByText('On the way', shown)).toBeTruthy();
    expect(card.queryByTestId('slim-job-2-queued', shown)).toBeNull();
  });
});

it('opens a job of a list under its day heading, and asks every job list to reload once it closes', async () => {
  mockRows.upcoming = [
    exampleJobAt('confirmed', {
      id: 31,
      visit_date: '2020-01-03',
      slot_start: '10:00 AM',
      name: 'Meera Iyer',
    }),
  ];
  await mount();
  expect(screen.getByText('Fri, 3 Jan')).toBeTruthy();
  const before = PBus.jobs.value;
  await act(async () => fireEvent.press(screen.getByTestId('slim-job-31')));
  // The page shows the card's own job at once, while its fresh copy loads.
  expect(openJob).toHaveBeenCalledWith(31, mockRows.upcoming[0]);
  expect(PBus.jobs.value).toBe(before + 1);
});
