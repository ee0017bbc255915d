import { colors } from '@/core/theme';

import { balanceWarning, proposedAmount, readTxn, txnStyle, walletSummary } from './walletView';

describe('transaction style', () => {
  it.each([
    ['recharge', 100, 'credit-card-plus-outline', colors.success.main, colors.success.surface],
    ['accept_fee', -99, 'account-check-outline', colors.danger.main, colors.danger.surface],
    ['commission', -50, 'percent', colors.danger.main, colors.danger.surface],
    ['penalty', -50, 'gavel', colors.danger.main, colors.danger.surface],
    ['refund', -50, 'undo', colors.success.main, colors.success.surface],
    ['adjustment', -1, 'tune-variant', colors.danger.main, colors.danger.surface],
    ['adjustment', 0, 'tune-variant', colors.info.main, colors.info.surface],
    ['bonus', -1, 'minus-circle-outline', colors.danger.main, colors.danger.surface],
    ['bonus', 0, 'plus-circle-outline', colors.success.main, colors.success.surface],
  ])('%s of %p: %s', (type, amount, icon, color, background) => {
    expect(txnStyle(type, amount)).toEqual({ icon, color, background });
  });
});

describe('transaction record', () => {
  it.each([
    [{ type: 'accept_fee', type_text: '' }, 'accept fee'],
    [{ type: '', type_text: null }, 'Transaction'],
    [{ type: 'recharge', type_text: 'Recharge' }, 'Recharge'],
  ])('titles %p as %p', (item, title) => {
    expect(readTxn(item).title).toBe(title);
  });

  it('joins the job reference and the note, each only when present', () => {
    expect(readTxn({ booking_ref: '#41', note: 'Late' }).subline).toBe('#41 · Late');
    expect(readTxn({ booking_ref: null, note: 'Online payment' }).subline).toBe('Online payment');
    expect(readTxn({}).subline).toBe('');
  });

  it('keeps a missing balance after apart from a zero one', () => {
    expect(readTxn({ amount: '-99.5' })).toMatchObject({ amount: -99.5, balanceAfter: undefined });
    expect(readTxn({ balance_after: 0 }).balanceAfter).toBe(0);
  });
});

describe('wallet summary', () => {
  const configured = { acceptFee: 49, commissionPct: 8 };

  it("prefers the wallet's own fees and falls back to the configured ones", () => {
    const wallet = { balance: 80, low: true, acceptFee: undefined, commissionPct: undefined };
    expect(walletSummary({ ...wallet, acceptFee: 99, commissionPct: 12.5 }, configured)).toMatchObject({
      acceptFee: 99,
      commissionPct: 12.5,
    });
    expect(walletSummary(wallet, configured)).toEqual({
      balance: 80,
      low: true,
      acceptFee: 49,
      commissionPct: 8,
    });
  });

  it('uses a fee and a commission of 0 from the server as they are', () => {
    const wallet = { balance: 0, low: false, acceptFee: 0, commissionPct: 0 };
    expect(walletSummary(wallet, configured)).toMatchObject({ balance: 0, acceptFee: 0, commissionPct: 0 });
  });

  it.each([
    [-120, false, 'Wallet is in minus. Recharge to keep getting new jobs.'],
    [-120, true, 'Wallet is in minus. Recharge to keep getting new jobs.'],
    [80, true, 'Low balance. Recharge to keep getting new jobs.'],
    [80, false, undefined],
    [0, false, undefined],
    [0, true, 'Low balance. Recharge to keep getting new jobs.'],
  ])('balance %p, low %p: %p', (balance, low, warning) => {
    expect(balanceWarning({ balance, low })).toBe(warning);
  });
});

describe('recharge amount', () => {
  it.each([
    [undefined, 1000],
    [0, 1000],
    [350, 1000],
    [-50, 500],
    [-400, 500],
    [-450, 1000],
    [-1950, 2500],
    [-1900.5, 2500],
    [-2401, 3000],
  ])('balance %p proposes %p', (balance, amount) => {
    expect(proposedAmount(balance)).toBe(amount);
  });
});
