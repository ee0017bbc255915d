import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';

import { Api } from '@/core/api';
import { popToHome } from '@/core/nav';
import { Observable, useObservable } from '@/core/observable';
import { outbox } from '@/core/outbox';
import { dismissOverlays, snack } from '@/core/overlay';
import { renderWithHost } from '@/core/overlay/renderWithHost';
import * as Push from '@/core/push/feeds';
import { colors } from '@/core/theme';
import { openHelp } from '@/partner/common/bar/helpSheets';
import { openPartnerMenu } from '@/partner/common/bar/partnerFrame';
import { openJob, openWallet } from '@/partner/common/pages';
import { PBus } from '@/partner/common/PBus';
import { TAB } from '@/partner/common/shellTabs';
import { ongoingState } from '@/partner/jobs/ongoing/ongoingState';

import { PartnerShell } from './PartnerShell';

jest.mock('@/core/widgets/nativeDriver', () => ({ nativeDriver: false }));
let mockStacked = false;
jest.mock('@/core/nav', () => ({
  navigationRef: { isReady: () => true, canGoBack: () => mockStacked },
  popToHome: jest.fn(),
  pushRoute: jest.fn(() => new Promise(() => {})),
}));
jest.mock('@/partner/common/pages', () => ({
  ...jest.requireActual('@/partner/common/pages'),
  openJob: jest.fn(() => Promise.resolve()),
  openWallet: jest.fn(() => Promise.resolve()),
  openCalendar: jest.fn(() => Promise.resolve()),
}));

// The shell's own behaviour: the tabs that load data of their own stand in as their frame alone.
function mockTab() {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { PTopBar } = jest.requireActual<typeof import('@/partner/common/bar/PTopBar')>(
    '@/partner/common/bar/PTopBar',
  );
  const { HelpFab } = jest.requireActual<typeof import('@/partner/common/bar/HelpFab')>(
    '@/partner/common/bar/HelpFab',
  );
  return (
    <View testID="stand-in-tab">
      <PTopBar />
      <HelpFab />
    </View>
  );
}
// The tabs stand in with their bars alone: the shell, not their loads, is under test here.
jest.mock('@/partner/home/HomeTab', () => ({ HomeTab: mockTab }));
jest.mock('@/partner/jobs/offers/NewTab', () => ({ NewTab: mockTab }));
jest.mock('@/partner/jobs/ongoing/OngoingTab', () => ({ OngoingTab: mockTab }));
jest.mock('@/partner/money/TargetTab', () => ({ TargetTab: mockTab }));
jest.mock('@/partner/money/MoneyTab', () => ({ MoneyTab: mockTab }));

/** Runs the back-key handlers newest first, as the platform does; true when one took the press. */
const backHandlers: (() => boolean | null | undefined)[] = [];
jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
  backHandlers.push(handler);
  return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
});
function pressBack(): boolean {
  let taken = false;
  act(() => {
    taken = [...backHandlers].reverse().some((handler) => handler());
  });
  return taken;
}

const configGet = jest.fn(() => Promise.reject(new Error('offline')));
jest.spyOn(Api, 'instance', 'get').mockReturnValue({ get: configGet } as unknown as Api);

function renderShell() {
  const view = renderWithHost(<PartnerShell />);
  act(() => jest.advanceTimersByTime(0));
  return view;
}

const select = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const selectedTab = () =>
  ['tab-home', 'tab-new', 'tab-ongoing', 'tab-target', 'tab-money'].findIndex(
    (id) => screen.getByTestId(id).props.accessibilityState?.selected,
  );
// Every tab has its own top bar, so the bars count the tabs built.
const builtTabs = () => screen.queryAllByTestId('top-bar', { includeHiddenElements: true }).length;

// Read before any shell starts it, so its stored writes never arrive while a test has moved on.
beforeAll(() => outbox.load());

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  mockStacked = false;
  act(() => {
    PBus.resetForLogout();
    PBus.offers.value = 0;
    ongoingState.counts.value = {};
  });
});
afterEach(() => {
  act(() => dismissOverlays());
  jest.useRealTimers();
});
describe('PartnerShell set-up', () => {
  it('clears the stack above it after its first frame and loads the configuration, ignoring a failure', () => {
    renderShell();
    expect(popToHome).toHaveBeenCalledTimes(1);
    expect(configGet).toHaveBeenCalledWith('config');
    expect(screen.getByTestId('partner-shell')).toBeTruthy();
  });
});

describe('tabs', () => {
  it('builds a tab on its first selection and keeps it alive, hidden, after leaving it', () => {
    renderShell();
    expect(builtTabs()).toBe(1);
    select('tab-new');
    expect(builtTabs()).toBe(2);
    expect(screen.getAllByTestId('stand-in-tab')).toHaveLength(1);
    select('tab-home');
    expect(builtTabs()).toBe(2);
    expect(screen.getAllByTestId('stand-in-tab')).toHaveLength(1);
    expect(screen.getAllByTestId('stand-in-tab', { includeHiddenElements: true })).toHaveLength(2);
  });

  it('follows PBus.tab as the only selection, also when another screen sets it', () => {
    renderShell();
    act(() => {
      PBus.tab.value = TAB.money;
    });
    expect(selectedTab()).toBe(4);
    select('tab-target');
    expect(PBus.tab.value).toBe(TAB.target);
    expect(selectedTab()).toBe(3);
  });

  it('walks the back key through the tabs left most recently, and lets it go on Home', () => {
    renderShell();
    select('tab-new');
    select('tab-money');
    select('tab-new');
    expect(pressBack()).toBe(true);
    expect(PBus.tab.value).toBe(TAB.money);
    expect(pressBack()).toBe(true);
    expect(PBus.tab.value).toBe(TAB.home);
    expect(pressBack()).toBe(false);
  });

  it('leaves the back key to a page pushed above the shell', () => {
    renderShell();
    select('tab-ongoing');
    mockStacked = true;
    expect(pressBack()).toBe(false);
    expect(PBus.tab.value).toBe(TAB.ongoing);
  });

  it.each([
    [12, '12'],
    [0, null],
  ])('shows %i open offers on the New tab as %p', (offers, badge) => {
    renderShell();
    act(() => {
      PBus.offers.value = offers;
    });
    if (badge === null) expect(screen.queryByTestId('tab-new-badge')).toBeNull();
    else expect(screen.getByTestId('tab-new-badge')).toHaveTextContent(badge);
    expect(screen.getByRole('tab', { name: badge === null ? 'New' : `New, ${badge}` })).toBeTruthy();
  });

  it('shows the pending count on the Ongoing tab', () => {
    renderShell();
    expect(screen.queryByTestId('tab-ongoing-badge')).toBeNull();
    act(() => {
      ongoingState.counts.value = { upcoming: 5, pending: 2 };
    });
    expect(screen.getByTestId('tab-ongoing-badge')).toHaveTextContent('2');
  });
});

describe('foreground push messages', () => {
  const emit = (data: Parameters<typeof Push.incoming.emit>[0]) => act(() => Push.incoming.emit(data));

  it('shows a bare job offer as the gold banner whose "View" selects the New tab', async () => {
    renderShell();
    const jobs = PBus.jobs.value;
    emit({ type: 'job_offer' });
    expect(PBus.jobs.value).toBe(jobs + 1);
    expect(screen.getByText('New job offer')).toBeTruthy();
    expect(screen.getByText('A new booking in your area. Accept it before it expires.')).toBeTruthy();
    expect(screen.getByTestId('pulse-ring')).toBeTruthy();
    fireEvent.press(screen.getByTestId('shell-banner-view'));
    await act(async () => {});
    expect(screen.queryByTestId('shell-banner')).toBeNull();
    expect(PBus.tab.value).toBe(TAB.new);
  });

  it('opens the job of an offer with a booking id from "View"', async () => {
    renderShell();
    emit({ type: 'job_offer', booking_id: '512' });
    fireEvent.press(screen.getByTestId('shell-banner-view'));
    await act(async () => {});
    expect(openJob).toHaveBeenCalledWith(512);
  });

  it('gives a job update without a booking only "Close"', () => {
    renderShell();
    emit({ type: 'job_update', body: 'Customer moved the visit' });
    expect(screen.getByText('Job updated')).toBeTruthy();
    expect(screen.queryByTestId('shell-banner-view')).toBeNull();
    fireEvent.press(screen.getByTestId('shell-banner-close'));
    expect(screen.queryByTestId('shell-banner')).toBeNull();
  });

  it('reloads the wallet for a wallet message and opens the wallet from "View"', async () => {
    renderShell();
    const wallet = PBus.wallet.value;
    emit({ type: 'wallet', body: '₹500 added' });
    expect(PBus.wallet.value).toBe(wallet + 1);
    fireEvent.press(screen.getByTestId('shell-banner-view'));
    await act(async () => {});
    expect(openWallet).toHaveBeenCalled();
  });

  it('only reloads the jobs for an unknown message without a title', () => {
    renderShell();
    const jobs = PBus.jobs.value;
    emit({ type: 'promo', body: 'Hello' });
    expect(PBus.jobs.value).toBe(jobs + 1);
    expect(screen.queryByTestId('shell-banner')).toBeNull();
  });

  it('replaces a banner with a newer one, which then stays its full 12 seconds', () => {
    renderShell();
    emit({ type: 'job_update', title: 'First' });
    act(() => jest.advanceTimersByTime(8000));
    emit({ type: 'job_update', title: 'Second' });
    expect(screen.queryByText('First')).toBeNull();
    act(() => jest.advanceTimersByTime(11_999));
    expect(screen.getByText('Second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('shell-banner')).toBeNull();
  });

  it('keeps the banner, and its clock, across a switch of tabs', () => {
    renderShell();
    emit({ type: 'job_update', title: 'Update' });
    act(() => jest.advanceTimersByTime(6000));
    fireEvent.press(screen.getByTestId('tab-money'));
    fireEvent.press(screen.getByTestId('tab-home'));
    expect(screen.getByTestId('shell-banner')).toBeTruthy();
    act(() => jest.advanceTimersByTime(6000));
    expect(screen.queryByTestId('shell-banner')).toBeNull();
  });

  it('hears nothing once the shell is gone, and takes its banner with it', () => {
    const shown = new Observable(true);
    function Root() {
      return useObservable(shown) ? <PartnerShell /> : null;
    }
    renderWithHost(<Root />);
    emit({ type: 'job_update', title: 'Before' });
    act(() => {
      shown.value = false;
    });
    expect(screen.queryByTestId('shell-banner')).toBeNull();
    const jobs = PBus.jobs.value;
    emit({ type: 'job_offer' });
    act(() => Push.taps.emit(5));
    expect(PBus.jobs.value).toBe(jobs);
    expect(openJob).not.toHaveBeenCalled();
    // The tap waits for the next shell.
    expect(Push.taps.takeHeld()).toBe(5);
  });
});

describe('notification taps', () => {
  it.each([
    [77, [[77]]],
    [0, []],
    [-9, []],
  ])('tap %i opens %j', (id, calls) => {
    renderShell();
    act(() => Push.taps.emit(id));
    expect(jest.mocked(openJob).mock.calls).toEqual(calls);
  });

  it('opens the job of a tap that came before the shell, once the shell has cleared the stack', () => {
    act(() => Push.taps.emit(6));
    renderShell();
    expect(jest.mocked(openJob).mock.calls).toEqual([[6]]);
    expect(jest.mocked(popToHome).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(openJob).mock.invocationCallOrder[0],
    );
    expect(Push.taps.takeHeld()).toBeUndefined();
  });

  it('opens a second job page when a tap comes while one is open', () => {
    renderShell();
    act(() => Push.taps.emit(3));
    mockStacked = true;
    act(() => Push.taps.emit(4));
    expect(jest.mocked(openJob).mock.calls).toEqual([[3], [4]]);
  });
});

describe('the side menu', () => {
  it('opens from the menu button and closes before a row acts', () => {
    renderShell();
    expect(screen.queryByTestId('drawer')).toBeNull();
    select('menu-button');
    expect(screen.getByTestId('drawer')).toBeTruthy();
    fireEvent.press(screen.getByTestId('drawer-wallet'));
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('drawer')).toBeNull();
    expect(openWallet).toHaveBeenCalled();
  });

  it('closes on the back key before the tabs get it', () => {
    renderShell();
    select('tab-new');
    act(() => openPartnerMenu());
    expect(pressBack()).toBe(true);
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('drawer')).toBeNull();
    expect(PBus.tab.value).toBe(TAB.new);
  });

  it('is not opened by the menu function once the shell is gone', () => {
    renderShell().unmount();
    expect(() => openPartnerMenu()).not.toThrow();
  });
});

describe('snack bars over the shell', () => {
  it('float above the tab bar while it shows', () => {
    const view = renderShell();
    act(() => snack('Saved'));
    // The bar is 70 high plus the 16-point safe area at the foot; the snack bar keeps 16 above it.
    expect(StyleSheet.flatten(screen.getByTestId('snack').props.style).bottom).toBe(102);
    view.unmount();
    renderWithHost();
    act(() => snack('Saved'));
    expect(StyleSheet.flatten(screen.getByTestId('snack').props.style).bottom).toBe(32);
  });
});

describe('sheets over the shell', () => {
  it('take the shell theme without being told, and the base theme once the shell is gone', () => {
    const view = renderShell();
    fireEvent.press(screen.getAllByTestId('help-fab')[0]);
    expect(screen.getByText('How can we help?')).toHaveStyle({ color: colors.ink });
    act(() => dismissOverlays());
    view.unmount();
    renderWithHost();
    act(() => void openHelp());
    expect(screen.getByText('How can we help?')).toHaveStyle({ color: colors.text });
  });
});
