import { exampleJob, JOB_STAGES } from '@/testing/examples';

import {
  canEditEstimate,
  estimateBox,
  estimateChip,
  jobActions,
  nextStepName,
  paidByText,
  paymentNote,
  problemChips,
  stepperRowLabel,
  stepperRows,
} from './jobView';

const job = exampleJob;
const {
  offer: OFFER,
  confirmed: CONFIRMED,
  onWay: ON_WAY,
  reached: REACHED,
  waiting: WAITING,
  approved: APPROVED,
  declined: DECLINED,
  done: DONE,
  cancelled: CANCELLED,
} = JOB_STAGES;

describe('the action bar', () => {
  it.each([
    ['an offer', OFFER, 'offer', undefined, 'Fee ₹99 is taken from your wallet when you accept'],
    ['a new booking nobody took', { id: 3, status: 'new' }, undefined, undefined, undefined],
    ['a done job', DONE, undefined, undefined, undefined],
    ['a cancelled job', CANCELLED, undefined, undefined, undefined],
    [
      'a job not started',
      CONFIRMED,
      'step',
      'Start trip',
      'Tap when you leave for the customer — they get a message',
    ],
    ['a job on the way', ON_WAY, 'step', 'I have reached', "Tap at the customer's door"],
    [
      'a reached job',
      REACHED,
      'step',
      'Check-up & estimate',
      'Check the machine, add photos, parts and charges',
    ],
    [
      'an estimate waiting',
      WAITING,
      'decision',
      undefined,
      'Show the estimate (₹880) to the customer. Did they agree?',
    ],
    [
      'an estimate waiting without a total',
      { ...WAITING, estimate_total: null, work_stage: 'estimate' },
      'step',
      'Check-up & estimate',
      'Check the machine, add photos, parts and charges',
    ],
    [
      'an approved estimate',
      APPROVED,
      'step',
      'Finish & take payment',
      'Repair done? Add photos and take the payment',
    ],
    [
      'a declined estimate',
      DECLINED,
      'step',
      'Finish & take payment',
      'Customer said no — take the visit charge and finish',
    ],
  ])('for %s', (_, map, kind, label, hint) => {
    const actions = jobActions(job(map));
    expect(actions?.kind).toBe(kind);
    expect(actions && 'label' in actions ? actions.label : undefined).toBe(label);
    expect(actions?.hint).toBe(hint);
  });

  it('tells each step done in its own words, step by step', () => {
    const told = [CONFIRMED, ON_WAY, REACHED, WAITING, APPROVED].map((map) => {
      const actions = jobActions(job(map));
      return actions && 'doneText' in actions ? actions.doneText : undefined;
    });
    // The check-up and the finish are pages of their own that tell their own outcome.
    expect(told).toEqual(['Customer told: you are on the way', 'Marked reached', '', 'Saved', '']);
  });

  it('writes a zero estimate as a rupee text of 0', () => {
    const actions = jobActions(job({ ...REACHED, estimate_total: '0', estimate_status: 'pending' }));
    expect(actions?.hint).toBe('Show the estimate (₹0) to the customer. Did they agree?');
  });
});

describe('the offer card next step', () => {
  it.each([
    [OFFER, undefined],
    [CONFIRMED, 'Start trip'],
    [ON_WAY, 'Mark reached'],
    [REACHED, 'Check-up & estimate'],
    [WAITING, 'Customer yes / no'],
    [DECLINED, 'Finish & take payment'],
    [DONE, undefined],
    [CANCELLED, undefined],
  ])('%o -> %s', (map, name) => {
    expect(nextStepName(job(map))).toBe(name);
  });
});

describe('the stepper', () => {
  it('marks a fresh job accepted with "On the way" current and NOW on it', () => {
    const rows = stepperRows(job({ ...CONFIRMED, steps: [{ key: 'accepted', time: '2 Mar, 9:05 AM' }] }));
    expect(rows.map((r) => r.state)).toEqual(['done', 'current', 'later', 'later', 'later', 'later']);
    expect(rows[0].time).toBe('2 Mar, 9:05 AM');
    expect(rows.map((r) => r.now)).toEqual([false, true, false, false, false, false]);
    expect(rows.map((r) => r.connectorDone)).toEqual([false, false, false, false, false, undefined]);
  });

  it('shows a done job all green, without NOW, with the later of two same-key times', () => {
    const rows = stepperRows(
      job({
        ...DONE,
        steps: [
          { key: 'done', time: 'early' },
          { key: 'done', time: '5 PM' },
          { key: 'x', time: 'y' },
        ],
      }),
    );
    expect(rows.every((r) => r.state === 'done' && !r.now)).toBe(true);
    expect(rows[5].time).toBe('5 PM');
    expect(rows.map((r) => r.connectorDone).slice(0, 5)).toEqual([true, true, true, true, true]);
  });

  it('names the six steps in order and reads each time under its own key', () => {
    const keys = ['accepted', 'on_way', 'reached', 'estimate', 'repair', 'done'];
    const rows = stepperRows(job({ ...DONE, steps: [...keys].reverse().map((key) => ({ key, time: key })) }));
    expect(rows.map((r) => r.label)).toEqual([
      'Accepted',
      'On the way',
      'Reached home',
      'Check-up & estimate',
      'Repair',
      'Payment & done',
    ]);
    expect(rows.map((r) => r.time)).toEqual(keys);
  });

  it.each([
    [WAITING, 'Customer approval'],
    [DECLINED, 'Customer said no'],
    [APPROVED, 'Repair'],
    [CONFIRMED, 'Repair'],
  ])('names the fifth step for %o: %s', (map, label) => {
    expect(stepperRows(job(map))[4].label).toBe(label);
  });

  it('reads each step with its state in words, and its time when the server gave one', () => {
    const rows = stepperRows(job({ ...ON_WAY, steps: [{ key: 'on_way', time: '9:40 AM' }] }));
    expect(rows.map((row, j) => stepperRowLabel(row, j, rows.length))).toEqual([
      'Step 1 of 6, Accepted, done',
      'Step 2 of 6, On the way, done, 9:40 AM',
      'Step 3 of 6, Reached home, next',
      'Step 4 of 6, Check-up & estimate, to come',
      'Step 5 of 6, Repair, to come',
      'Step 6 of 6, Payment & done, to come',
    ]);
  });

  it('gives a step with an empty time the NOW badge instead', () => {
    const rows = stepperRows(job({ ...ON_WAY, steps: [{ key: 'reached', time: '' }] }));
    expect(rows[2]).toMatchObject({ state: 'current', time: undefined, now: true });
  });
});

describe('the job page blocks', () => {
  it('splits the problems at commas and drops empty pieces', () => {
    expect(problemChips('No cooling, , noise ')).toEqual(['No cooling', 'noise']);
    expect(problemChips(undefined)).toEqual([]);
  });

  it('lists items with quantities and line amounts, then labour and the total', () => {
    const box = estimateBox(
      job({
        ...WAITING,
        estimate_labour: 500,
        estimate_items: [
          { name: 'Capacitor', qty: 3, price: 200 },
          { name: 'Gas refill', qty: 1, price: '80', total: '95' },
          { name: 'Sensor', qty: 'x', price: 'y' },
        ],
      }),
    );
    expect(box?.lines).toEqual([
      { label: 'Capacitor × 3', amount: 600 },
      { label: 'Gas refill', amount: 95 },
      { label: 'Sensor', amount: 0 },
      { label: 'Service / labour', amount: 500 },
    ]);
    expect(box?.total).toEqual({ label: 'Estimate total', amount: 880 });
  });

  it('totals a done job with its bill, and shows no box with neither items nor labour', () => {
    expect(estimateBox(job({ ...DONE, amount: 1200, estimate_labour: 300 }))?.total).toEqual({
      label: 'Bill',
      amount: 1200,
    });
    expect(estimateBox(job({ ...WAITING, estimate_labour: 0 }))).toBeUndefined();
  });

  it.each([
    [WAITING, 'Waiting for customer', true],
    [APPROVED, 'Customer approved', false],
    [DECLINED, 'Customer said no', true],
    [DONE, undefined, false],
  ])('chips and Edit for %o', (map, chip, edit) => {
    expect(estimateChip(job(map))?.text).toBe(chip);
    expect(canEditEstimate(job(map))).toBe(edit);
  });

  it.each([
    [{ payment_status: 'paid', paid_amount: 0 }, 'Customer paid online. Collect only the extra, if any.'],
    [
      { payment_status: 'paid', paid_amount: 450 },
      'Customer paid ₹450 online. Collect only the extra, if any.',
    ],
    [{ amount: 599 }, 'Take the payment after the work — cash or UPI. Service price ₹599.'],
    [{ amount: 0 }, 'Take the payment after the work — cash or UPI.'],
    [{ ...WAITING, amount: 599 }, 'Take the payment after the work — cash or UPI. Service price ₹599.'],
    [{ ...APPROVED, amount: 599 }, 'Take the payment after the work — cash or UPI. Approved estimate ₹880.'],
    [{ ...DECLINED, amount: 599 }, 'Take the payment after the work — cash or UPI. Service price ₹599.'],
  ])('writes the payment note for %o', (map, text) => {
    expect(paymentNote(job({ ...CONFIRMED, ...map })).text).toBe(text);
  });

  it.each([
    [{ payment_method_text: 'UPI' }, 'UPI'],
    [{ payment_status: 'paid' }, 'Online'],
    [{}, 'Cash'],
  ])('says how a done job was paid: %o', (map, text) => {
    expect(paidByText(job({ ...DONE, ...map }))).toBe(text);
  });
});
