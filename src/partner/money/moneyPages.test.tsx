import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { dismissOverlays } from '@/core/overlay';
import { renderWithHost } from '@/core/overlay/renderWithHost';
import { PBus } from '@/partner/common/PBus';
import { exampleMoney, exampleTxn, exampleWallet } from '@/testing/examples';

import { loadMoney, loadTargets } from './moneyCalls';
import { MoneyTab } from './MoneyTab';
import { TargetTab } from './TargetTab';
import { walletPage } from './walletCalls';
import { readTargets } from './reportRules';
import { WalletTab } from './WalletTab';

jest.mock('@/core/widgets/nativeDriver', () => ({ nativeDriver: false }));
jest.mock('@/platform/secureStore', () => ({
  secureStore: jest.requireActual('@/testing/memoryStores').memorySecureStore().store,
}));
jest.mock('@/platform/keyValue', () => ({
  keyValue: jest.requireActual('@/testing/memoryStores').memoryKeyValue().store,
}));
jest.mock('@/core/nav', () => ({
  navigationRef: { isReady: () => true, canGoBack: () => false },
  goBack: jest.fn(),
  pushRoute: jest.fn(() => new Promise(() => {})),
}));
jest.mock('./moneyCalls', () => ({ loadMoney: jest.fn(), loadTargets: jest.fn() }));
jest.mock('./walletCalls', () => ({ walletPage: jest.fn(), rechargeWallet: jest.fn() }));

// The month bars grow on JavaScript frames: on fake time they run inside act, when the test says.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => dismissOverlays());
  jest.useRealTimers();
});

async function show(page: React.ReactElement) {
  renderWithHost(page);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
}

describe('wallet page', () => {
  it.each([
    [-120, false, 'Wallet is in minus. Recharge to keep getting new jobs.'],
    [80, true, 'Low balance. Recharge to keep getting new jobs.'],
    [80, false, undefined],
  ])('balance %p (low %p) warns %p and publishes the balance', async (balance, low, warning) => {
    jest.mocked(walletPage).mockResolvedValue(exampleWallet([], { balance, low, commissionPct: 12.5 }));
    await show(<WalletTab />);
    expect(PBus.balance.value).toBe(balance);
    if (warning) expect(within(screen.getByTestId('wallet-warning')).getByText(warning)).toBeTruthy();
    else expect(screen.queryByTestId('wallet-warning')).toBeNull();
    expect(screen.getByText('12.5%')).toBeTruthy();
    expect(screen.getByText('No transactions yet')).toBeTruthy();
  });

  it('reloads from page 1 whenever the wallet changes anywhere', async () => {
    const fetch = jest.mocked(walletPage);
    fetch.mockResolvedValue(exampleWallet([], { balance: 100 }));
    await show(<WalletTab />);
    fetch.mockResolvedValue(
      exampleWallet([exampleTxn({ type: 'refund', title: 'refund', amount: -50, balanceAfter: 600 })], {
        balance: 600,
      }),
    );
    await act(async () => PBus.walletChanged());
    expect(fetch).toHaveBeenLastCalledWith(1);
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('₹600');
    expect(screen.getByText('−₹50')).toBeTruthy();
    expect(screen.getByText('Bal ₹600')).toBeTruthy();
  });
});

describe('money tab', () => {
  it('selects a month by its bar without a server call', async () => {
    jest.mocked(loadMoney).mockResolvedValue(
      exampleMoney({
        months: [
          { label: 'Jan', earned: 0, jobs: 0, billed: 0, deductions: 0 },
          { label: 'Feb', earned: 500, jobs: 2, billed: 700, deductions: 200 },
        ],
      }),
    );
    await show(<MoneyTab active />);
    expect(screen.getByTestId('money-caption')).toHaveTextContent('Earned this month');
    fireEvent.press(screen.getByTestId('money-bar-0'));
    expect(screen.getByTestId('money-caption')).toHaveTextContent('Earned in Jan');
    expect(screen.getByTestId('money-line')).toHaveTextContent('0 jobs · billed ₹0 − cuts ₹0');
    expect(loadMoney).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ penalties: 0, refunds: 0 }, [], []],
    [{ penalties: 50, refunds: 250 }, ['Penalties', 'Refunds back to you'], ['−₹50', '+₹250']],
  ])('cuts %p show the extra rows %p', async (cuts, labels, values) => {
    jest
      .mocked(loadMoney)
      .mockResolvedValue(exampleMoney({ cuts: { commission: 70, acceptFees: 198, total: 268, ...cuts } }));
    await show(<MoneyTab active />);
    for (const label of ['Penalties', 'Refunds back to you']) {
      expect(!!screen.queryByText(label)).toBe(labels.includes(label));
    }
    for (const value of values) expect(screen.getByText(value)).toBeTruthy();
  });

  it('says when there are no wallet entries and offers all entries when there are', async () => {
    jest.mocked(loadMoney).mockResolvedValue(exampleMoney({ wallet: { balance: 40, low: true } }));
    await show(<MoneyTab active />);
    expect(screen.getByText('No wallet entries yet.')).toBeTruthy();
    expect(screen.queryByTestId('money-all-entries')).toBeNull();
    expect(screen.getByText('Low balance — recharge soon')).toBeTruthy();
    jest
      .mocked(loadMoney)
      .mockResolvedValue(
        exampleMoney({ recent: [{ amount: -99, typeText: 'Accept fee', bookingRef: '#4', at: '' }] }),
      );
    await act(async () => PBus.jobsChanged());
    expect(screen.getByText('Accept fee · #4')).toBeTruthy();
    expect(screen.getByTestId('money-all-entries')).toBeTruthy();
  });
});

describe('target tab', () => {
  it('shows a new partner without a bar when nothing is judged yet', async () => {
    jest
      .mocked(loadTargets)
      .mockResolvedValue(readTargets({ met: 0, judged: 0, month_text: 'March 2025', cards: [] }));
    await show(<TargetTab active />);
    expect(screen.getByText('Your level · March 2025')).toBeTruthy();
    expect(screen.getByTestId('target-level-text')).toHaveTextContent('New partner');
    expect(screen.queryByTestId('target-segments')).toBeNull();
  });

  it('colours each card by its verdict, only a JSON boolean counting as one', async () => {
    jest.mocked(loadTargets).mockResolvedValue(
      readTargets({
        level: { key: 'good', text: 'Good partner' },
        met: 2,
        judged: 4,
        cards: [
          { ok: true, title: 'A', text: '4.6' },
          { ok: false, title: 'B', hint: 'Leave earlier' },
          { ok: 'true', title: 'C' },
          { title: 'D' },
          { ok: true, title: 'E' },
        ],
      }),
    );
    await show(<TargetTab active />);
    expect(screen.getByText('2 of 4 targets met')).toBeTruthy();
    expect(screen.getAllByTestId('target-card-met')).toHaveLength(2);
    expect(screen.getAllByTestId('target-card-missed')).toHaveLength(1);
    expect(screen.getAllByTestId('target-card-open')).toHaveLength(2);
    expect(screen.getAllByText('—')).toHaveLength(4);
  });
});
