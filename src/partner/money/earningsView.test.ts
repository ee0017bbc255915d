import { rupees } from '@/core/format';

import { canShow, chooserMonths, earningRows, listedDays, readEarnings, shiftMonth } from './earningsView';
import { jobsText } from './moneyView';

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
