import { colors } from '@/core/theme';

import {
  barTargets,
  cutColor,
  cutText,
  drawnShare,
  modeStyle,
  readMoney,
  selectedIndex,
  walletCaption,
} from './moneyView';

describe('money tab', () => {
  it.each([
    [
      [0, 500, 1000],
      [0, 0.5, 1],
    ],
    [
      [-300, 500, 1000],
      [0, 0.5, 1],
    ],
    [
      [0, 0, 0],
      [0, 0, 0],
    ],
    [
      [-10, -20],
      [0, 0],
    ],
    [[], []],
  ])('scales %p to %p of the best month', (earned, shares) => {
    expect(barTargets(earned)).toEqual(shares);
  });

  it('draws only an exact zero as a sliver', () => {
    expect([0, 0.01, 0.5].map(drawnShare)).toEqual([0.02, 0.01, 0.5]);
  });

  it.each([
    [undefined, 3, 2],
    [0, 3, 0],
    [5, 3, 2],
    [-1, 3, 0],
    [undefined, 0, 0],
  ])('stored index %p over %p months selects %p', (stored, length, index) => {
    expect(selectedIndex(stored, length)).toBe(index);
  });

  it.each([
    [450, false, '\u2212₹450', colors.ink],
    [50, true, '\u2212₹50', colors.danger.main],
    [-250, false, '+₹250', colors.success.main],
    [0, false, '₹0', colors.ink],
  ])('cut %p (red %p) reads %p', (value, red, text, color) => {
    expect(cutText(value)).toBe(text);
    expect(cutColor(value, red)).toBe(color);
  });

  it.each([
    ['cash', 'cash-multiple', colors.success.main],
    ['upi', 'qrcode', colors.info.main],
    ['online', 'credit-card-outline', colors.progress.main],
    ['cheque', 'timer-sand', '#B7791F'],
  ])('mode %s: %s', (key, icon, color) => {
    expect(modeStyle(key)).toEqual({ icon, color });
  });

  it.each([
    [-10, false, 'In minus — recharge to get jobs', true],
    [40, true, 'Low balance — recharge soon', true],
    [900, false, 'Wallet balance', false],
    [0, false, 'Wallet balance', false],
    [0, true, 'Low balance — recharge soon', true],
  ])('balance %p, low %p: %p', (balance, low, text, warn) => {
    expect(walletCaption(balance, low)).toEqual({ text, warn });
  });

  it('reads a missing or "null" label as empty', () => {
    const { months } = readMoney({ months: [{ label: 'Jan' }, { label: 'null' }, {}] });
    expect(months.map((month) => month.label)).toEqual(['Jan', '', '']);
  });
});
