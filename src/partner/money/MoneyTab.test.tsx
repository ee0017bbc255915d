import { act, fireEvent, screen } from '@testing-library/react-native';

import { dismissOverlays } from '@/core/overlay';
import { renderWithHost } from '@/core/overlay/renderWithHost';
import { PBus } from '@/partner/common/PBus';
import { exampleMoney } from '@/testing/examples';

import { loadMoney } from './moneyCalls';
import { MoneyTab } from './MoneyTab';

jest.mock('@/core/widgets/nativeDriver', () => ({ nativeDriver: false }));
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
    // The strip is one button that says the balance and its caption; Recharge is a button of its own.
    expect(screen.getByRole('button', { name: 'Wallet ₹40, Low balance — recharge soon' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Recharge' })).toBeTruthy();
    jest
      .mocked(loadMoney)
      .mockResolvedValue(
        exampleMoney({ recent: [{ amount: -99, typeText: 'Accept fee', bookingRef: '#4', at: '' }] }),
      );
    await act(async () => PBus.jobsChanged());
    expect(screen.getByText('Accept fee · #4')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'All entries' })).toBeTruthy();
  });
});
