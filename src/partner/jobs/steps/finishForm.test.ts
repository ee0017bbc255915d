import { rupees } from '@/core/format';
import type { JsonMap } from '@/core/json';
import { exampleJob } from '@/testing/examples';

import {
  billSubtitle,
  finishErrors,
  finishFields,
  finishFigures,
  prefillBill,
  prefillWorkDone,
  readFinishDraft,
  startMethod,
} from './finishForm';

const job = (map: JsonMap) => exampleJob({ commission_pct: 10, ...map });

const declined = { estimate_status: 'declined', estimate_labour: 200, estimate_total: 650 };
const approved = {
  estimate_status: 'approved',
  estimate_total: 880,
  diagnosis: 'gas low',
  estimate_items: [{ name: 'Capacitor' }, { name: '' }, { name: 'Gas refill' }],
};

describe('finish prefill', () => {
  it.each([
    ['a declined estimate: its visit charge', declined, '200'],
    ['an approved estimate: its total', approved, '880'],
    ['no estimate: the booked amount without its fraction', { amount: 299.9 }, '299'],
    ['nothing to go on: empty', { amount: 0 }, ''],
  ])('bill for %s', (_, map, expected) => {
    expect(prefillBill(job(map))).toBe(expected);
  });

  it.each([
    [
      'declined with a diagnosis',
      { ...declined, diagnosis: 'Gas low' },
      'Checked the machine. Gas low Customer did not want the repair now.',
    ],
    [
      'declined without a diagnosis (two spaces stay)',
      declined,
      'Checked the machine.  Customer did not want the repair now.',
    ],
    ['approved with parts', approved, 'Fixed: gas low. Parts changed: Capacitor, Gas refill'],
    ['only parts', { estimate_items: [{ name: 'Belt' }] }, 'Parts changed: Belt'],
    ['nothing', {}, ''],
  ])('work done when %s', (_, map, expected) => {
    expect(prefillWorkDone(job(map))).toBe(expected);
  });

  it.each([
    [{ payment_status: 'paid' }, 'online'],
    [{ payment_status: 'pending' }, 'cash'],
  ])('starts with the method of %j', (map, expected) => {
    expect(startMethod(job(map))).toBe(expected);
  });

  it('names the estimate in the bill subtitle, and a refusal after it', () => {
    expect(billSubtitle(job({}), rupees)).toBeUndefined();
    expect(billSubtitle(job(approved), rupees)).toBe('Estimate was ₹880');
    expect(billSubtitle(job(declined), rupees)).toBe(
      'Estimate was ₹650 · customer said no, visit charge only',
    );
  });
});

describe('finish figures', () => {
  it('keeps the commission to the paisa and the wallet after it unrounded', () => {
    const figures = finishFigures(job({ commission_pct: 12.5 }), '999', 1000);
    expect(rupees(-figures.commission)).toBe('\u2212₹124.88');
    expect(figures.walletAfter).toBeCloseTo(875.125, 10);
  });

  it.each([
    ['paid online beyond the bill', { payment_status: 'paid', paid_amount: 500 }, '400', 0],
    ['paid online in part', { payment_status: 'paid', paid_amount: 500 }, '800', 300],
    ['not paid online', { paid_amount: 500 }, '400', 400],
    ['an empty bill', {}, '', 0],
  ])('to collect when %s', (_, map, bill, expected) => {
    expect(finishFigures(job(map), bill, undefined).toCollect).toBe(expected);
  });

  it('has no wallet figure while no balance is known', () => {
    expect(finishFigures(job({}), '100', undefined).walletAfter).toBeUndefined();
  });
});

describe('finish validation and form', () => {
  it.each([
    ['', 'Fixed it', { bill: 'Enter the bill amount (0 if nothing)', workDone: undefined }],
    ['0', 'Fixed it', { bill: undefined, workDone: undefined }],
    [
      '12a',
      ' ab ',
      { bill: 'Enter the bill amount (0 if nothing)', workDone: 'Write the work done / parts changed' },
    ],
    ['500', 'abc', { bill: undefined, workDone: undefined }],
  ])('bill %j and work %j', (bill, work, expected) => {
    expect(finishErrors(bill, work)).toEqual(expected);
  });

  it.each([
    ['cash', 1],
    ['upi', 1],
    ['online', 0],
    ['none', 0],
  ] as const)('sends %s with cash_collected %i, fields in order', (method, cash) => {
    const fields = finishFields(' 400 ', '  Gas refilled ', method, []);
    expect(fields).toEqual({
      bill_amount: 400,
      work_done: 'Gas refilled',
      payment_method: method,
      cash_collected: cash,
    });
    expect(Object.keys(fields)).toEqual(['bill_amount', 'work_done', 'payment_method', 'cash_collected']);
  });
});

describe('the finish draft', () => {
  it.each([
    ['as typed', { bill: '1250', workDone: 'Gas refilled', method: 'upi' }, ['1250', 'Gas refilled', 'upi']],
    ['a bill with stray signs', { bill: '₹1,250', workDone: 'x', method: 'cash' }, ['1250', 'x', 'cash']],
    ['an unknown payment method as cash', { bill: '10', method: 'cheque' }, ['10', '', 'cash']],
    ['nothing kept as an empty cash form', null, ['', '', 'cash']],
  ])('reads %s', (_what, draft, [bill, workDone, method]) => {
    expect(readFinishDraft(draft)).toEqual({ bill, workDone, method });
  });
});
