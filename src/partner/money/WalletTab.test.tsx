import { act, screen, within } from '@testing-library/react-native';

import { dismissOverlays } from '@/core/overlay';
import { renderWithHost } from '@/core/overlay/renderWithHost';
import { PBus } from '@/partner/common/PBus';
import { exampleTxn, exampleWallet } from '@/testing/examples';

import { walletPage } from './walletCalls';
import { WalletTab } from './WalletTab';

jest.mock('./walletCalls', () => ({ walletPage: jest.fn(), rechargeWallet: jest.fn() }));

afterEach(() => act(() => dismissOverlays()));

/** The page with its first load applied. */
async function show(page: React.ReactElement) {
  renderWithHost(page);
  await act(async () => {});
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
