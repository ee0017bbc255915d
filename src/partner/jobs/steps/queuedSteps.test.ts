import type { OutboxItem } from '@/core/outbox';
import { exampleJobAt } from '@/testing/examples';

import { jobActions, stepperRows } from '../jobView';
import { jobOnPhone, ON_PHONE_TEXT, SAVED_ON_PHONE_TEXT } from './queuedSteps';

let made = 0;
function item(kind: string, extra: Partial<OutboxItem> = {}): OutboxItem {
  made += 1;
  return {
    v: 2,
    id: `k${made}`,
    owner: 'partner:1',
    scope: 'job:7',
    kind,
    args: { id: 7 },
    seq: made,
    createdAt: made,
    ...extra,
  };
}

const accepted = exampleJobAt('confirmed', { id: 7, status_text: 'Confirmed', amount: 299 });
const estimate = item('inspection', {
  form: {
    diagnosis: 'Gas low',
    labour: 500,
    'items[0][name]': 'Capacitor',
    'items[0][qty]': 2,
    'items[0][price]': 150,
    'items[1][name]': 'Gas refill',
    'items[1][qty]': 1,
    'items[1][price]': 80,
    'photos[0]': { file: '1-before.jpg' },
  },
});

describe('a job with steps waiting on the phone', () => {
  it.each([
    ['nothing waits', [], 0, 'on-way'],
    ['the trip started', [item('on-way')], 1, 'reached'],
    ['reached', [item('on-way'), item('reached')], 2, 'inspect'],
    ['estimated', [item('on-way'), item('reached'), estimate], 3, 'decision'],
    [
      'approved',
      [
        item('on-way'),
        item('reached'),
        estimate,
        item('decision', { args: { id: 7, decision: 'approved' } }),
      ],
      4,
      'finish',
    ],
  ])('%s: shows those steps done and offers the next', (_, items, stepIndex, next) => {
    const job = jobOnPhone(accepted, items);
    expect(job.stepIndex).toBe(stepIndex);
    expect(job.statusText).toBe(items.length > 0 ? SAVED_ON_PHONE_TEXT : 'Confirmed');
    const actions = jobActions(job);
    expect(actions?.kind === 'step' ? actions.step : actions?.kind).toBe(next);
  });

  it('marks the phone-only steps in the stepper and totals a waiting estimate like the server', () => {
    const job = jobOnPhone(accepted, [item('on-way'), item('reached'), estimate]);
    expect(job.estimateTotal).toBe(880);
    expect(job.estimateItems).toEqual([
      { name: 'Capacitor', qty: 2, price: 150, total: 300 },
      { name: 'Gas refill', qty: 1, price: 80, total: 80 },
    ]);
    expect(stepperRows(job).map((row) => row.time)).toEqual([
      undefined,
      ON_PHONE_TEXT,
      ON_PHONE_TEXT,
      ON_PHONE_TEXT,
      undefined,
      undefined,
    ]);
  });

  it('shows a waiting completion as done, with no step left', () => {
    const decided = exampleJobAt('approved', { id: 7, amount: 299 });
    const done = item('complete', {
      form: { bill_amount: 900, work_done: 'Gas refilled', payment_method: 'upi', cash_collected: 1 },
    });
    const job = jobOnPhone(decided, [done]);
    expect(job).toMatchObject({ isDone: true, amount: 900, paymentMethodText: 'UPI' });
    expect(jobActions(job)).toBeUndefined();
  });

  it("stops at a refused step: from there the job is the server's", () => {
    const refused = item('reached', { refusal: { message: 'Start the trip first.', status: 409 } });
    const later = item('inspection', { form: { diagnosis: 'Noise', labour: 100 } });
    expect(jobOnPhone(accepted, [item('on-way'), refused, later]).stepIndex).toBe(1);
    expect(jobOnPhone(accepted, [refused, later])).toBe(accepted);
  });
});
