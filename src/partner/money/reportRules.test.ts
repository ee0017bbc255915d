import { rupees } from '@/core/format';
import { colors } from '@/core/theme';

import {
  barTargets,
  canShow,
  chooserMonths,
  cutColor,
  cutText,
  drawnShare,
  earningRows,
  inPairs,
  jobsText,
  listedDays,
  modeStyle,
  readEarnings,
  readLevel,
  readMoney,
  segments,
  selectedIndex,
  shiftMonth,
  targetState,
  walletCaption,
} from './reportRules';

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

describe('earnings page', () => {
  it('uses the sent net, else billed less fees, commission and penalties, plus refunds', () => {
    expect(readEarnings({ billed: 5000, accept_fees: 300, commission: 450 }).net).toBe(4250);
    expect(readEarnings({ billed: 5000, accept_fees: 300, commission: 450, net: -200 }).net).toBe(-200);
    expect(
      readEarnings({ billed: 5000, accept_fees: 300, commission: 450, penalties: 50, refunds: 99 }).net,
    ).toBe(4299);
  });

  it.each([
    [{}, []],
    [{ penalties: 50 }, [['Penalties', '\u2212₹50']]],
    [
      { penalties: 50, refunds: 99 },
      [
        ['Penalties', '\u2212₹50'],
        ['Refunds back to you', '+₹99'],
      ],
    ],
  ])('adds up to the net in its rows, the other cuts %j shown only when there were any', (cuts, extra) => {
    const answer = { jobs: 3, billed: 5000, accept_fees: 300, commission: 450, ...cuts };
    const rows = earningRows(readEarnings(answer));
    expect(rows.map((r) => [r.label, r.value])).toEqual([
      ['Jobs done', '3'],
      ['Total billed', '₹5,000'],
      ['Accept fees', '\u2212₹300'],
      ['Commission', '\u2212₹450'],
      ...extra,
      ['Net earning', rupees(readEarnings(answer).net)],
    ]);
    const signed = rows.slice(1, -1).map((r) => Number(r.value.replace(/[₹,+]/g, '').replace('\u2212', '-')));
    expect(signed.reduce((sum, value) => sum + value, 0)).toBe(readEarnings(answer).net);
  });

  it('lists days with jobs or a bill, dates shown as days when they read as dates', () => {
    expect(
      listedDays(
        readEarnings({
          days: [
            { date: '2025-01-06', jobs: 2, billed: 900 },
            { date: '2025-01-07', jobs: 0, billed: 0 },
            { date: 'last week', jobs: 0, billed: 150 },
            { date: null, jobs: 1, billed: 0 },
          ],
        }).days,
      ),
    ).toEqual([
      { date: 'Mon, 6 Jan', jobs: 2, billed: 900 },
      { date: 'last week', jobs: 0, billed: 150 },
      { date: '', jobs: 1, billed: 0 },
    ]);
  });

  it.each([
    [1, '1 job'],
    [3, '3 jobs'],
    [0, '0 jobs'],
  ])('%p reads %p', (jobs, text) => {
    expect(jobsText(jobs)).toBe(text);
  });

  const now = new Date(2025, 2, 15, 10);

  it('never shows a month after this one, and steps back across years', () => {
    expect(canShow(new Date(2025, 2, 1), now)).toBe(true);
    expect(canShow(new Date(2025, 3, 1), now)).toBe(false);
    expect(shiftMonth(new Date(2025, 0, 1), -1)).toEqual(new Date(2024, 11, 1));
  });

  it('offers this month and the eleven before it, newest first', () => {
    const months = chooserMonths(now);
    expect(months).toHaveLength(12);
    expect(months[0]).toEqual(new Date(2025, 2, 1));
    expect(months[11]).toEqual(new Date(2024, 3, 1));
  });
});

describe('targets tab', () => {
  it.each([
    [true, 'met'],
    [false, 'missed'],
    ['true', 'open'],
    [null, 'open'],
    [undefined, 'open'],
    [1, 'open'],
  ])('ok %p is %p', (ok, state) => {
    expect(targetState(ok)).toBe(state);
  });

  it.each([
    [{ key: 'star', text: 'Star partner' }, 'medal-outline', '#C98A00', 'Star partner'],
    [{ key: 'low', text: 'Needs work' }, 'alert-outline', colors.danger.main, 'Needs work'],
    [{ key: 'gold', text: '' }, 'rocket-launch-outline', colors.inkMuted, 'New partner'],
    [undefined, 'rocket-launch-outline', colors.inkMuted, 'New partner'],
  ])('level %p: %s', (level, icon, color, text) => {
    expect(readLevel(level)).toMatchObject({ icon, color, text });
  });

  it('fills the first met segments of the judged ones', () => {
    expect(segments(2, 4)).toEqual([true, true, false, false]);
    expect(segments(0, 0)).toEqual([]);
  });

  it('pairs cards, an odd last one with empty space', () => {
    expect(inPairs([1, 2, 3, 4, 5])).toEqual([
      [1, 2],
      [3, 4],
      [5, undefined],
    ]);
  });
});
