import { DEMO, form, Sandbox } from './harness';
import {
  acceptRefusal,
  offerState,
  rejectRefusal,
  type Stage,
  stageOf,
  type Step,
  type StepAnswer,
  STEPS,
  takeStep,
} from '../src/jobSteps';
import { jobById } from '../src/jobStore';

const STAGES = Object.keys(STEPS.on_way) as Stage[];

const allowedFrom = (step: Step) => STAGES.filter((stage) => 'to' in STEPS[step][stage]);

describe('the transition table', () => {
  it.each([
    ['on_way', ['confirmed']],
    ['reached', ['on_way']],
    ['inspection', ['reached', 'estimate_sent', 'declined']],
    ['approve', ['estimate_sent']],
    ['decline', ['estimate_sent']],
    ['complete', ['approved', 'declined']],
  ] as const)('allows %s only from %j', (step, stages) => {
    expect(allowedFrom(step)).toEqual(stages);
  });

  it.each([
    [['on_way', 'reached', 'inspection', 'approve', 'complete'], 'done'],
    [['on_way', 'reached', 'inspection', 'decline', 'inspection', 'approve', 'complete'], 'done'],
    [['on_way', 'reached', 'inspection', 'decline', 'complete'], 'done'],
  ] as const)('walks %j from confirmed to %s', (steps, end) => {
    let at: Stage | 'done' = 'confirmed';
    for (const step of steps) {
      const answer: StepAnswer = STEPS[step][at as Stage];
      if (!('to' in answer)) throw new Error(`${step} refused at ${at}: ${answer.refused.message}`);
      at = answer.to;
    }
    expect(at).toBe(end);
  });

  it.each([
    ['reached', 'confirmed', 'Start the trip first.'],
    ['on_way', 'reached', 'The trip has already started.'],
    ['inspection', 'on_way', 'Mark reached before the check-up.'],
    ['inspection', 'approved', 'The customer approved this estimate; it can no longer change.'],
    ['approve', 'reached', 'Send the estimate first.'],
    ['decline', 'approved', 'The customer has already answered.'],
    ['complete', 'estimate_sent', "Record the customer's answer to the estimate first."],
  ] as const)('refuses %s at %s with the reason', (step, stage, message) => {
    expect(STEPS[step][stage]).toEqual({ refused: { code: 'bad_step', message } });
  });
});

describe('a job and its partner', () => {
  const open = { status: 'on_way', reached_at: null, estimate_status: null, partner_id: 7 } as const;

  it.each([
    ['another partner', { ...open, partner_id: 8 }, 'not_accepted'],
    ['nobody yet', { ...open, status: 'new', partner_id: null }, 'not_accepted'],
    ['a finished job', { ...open, status: 'done' }, 'closed'],
    ['a cancelled job', { ...open, status: 'cancelled' }, 'closed'],
  ] as const)('refuses a step on a job of %s', (_, job, code) => {
    expect(takeStep(job, 7, 'reached')).toMatchObject({ refused: { code } });
  });

  it.each([
    [{ status: 'confirmed', reached_at: null, estimate_status: null }, 'confirmed'],
    [{ status: 'on_way', reached_at: 'x', estimate_status: null }, 'reached'],
    [{ status: 'on_way', reached_at: 'x', estimate_status: 'pending' }, 'estimate_sent'],
    [{ status: 'on_way', reached_at: 'x', estimate_status: 'declined' }, 'declined'],
    [{ status: 'done', reached_at: 'x', estimate_status: 'approved' }, null],
  ] as const)('reads %j as the stage %s', (job, stage) => {
    expect(stageOf(job)).toBe(stage);
  });
});

describe('offers', () => {
  const now = Date.parse('2026-12-30T10:00:00Z');
  const live = { state: 'offered', expires_at: '2026-12-30T10:05:00Z' } as const;
  const open = { partner_id: null, status: 'new' } as const;

  it.each([
    ['a live offer', open, live, 'offered', null, null],
    [
      'an offer past its time',
      open,
      { ...live, expires_at: '2026-12-30T09:59:59Z' },
      'expired',
      'expired',
      null,
    ],
    [
      'an offer expiring exactly now',
      open,
      { ...live, expires_at: '2026-12-30T10:00:00Z' },
      'expired',
      'expired',
      null,
    ],
    ['a job another partner took', { partner_id: 8, status: 'confirmed' }, live, 'taken', 'taken', null],
    [
      'a job this partner took',
      { partner_id: 7, status: 'confirmed' },
      live,
      'accepted',
      'already_accepted',
      'already_accepted',
    ],
    ['a passed offer', open, { ...live, state: 'rejected' }, 'rejected', 'rejected', 'rejected'],
  ] as const)('reads %s', (_, job, offer, state, acceptCode, rejectCode) => {
    expect(offerState(job, offer, 7, now)).toBe(state);
    expect(acceptRefusal(state)?.code ?? null).toBe(acceptCode);
    expect(rejectRefusal(state)?.code ?? null).toBe(rejectCode);
  });
});

describe('the store follows the table', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await Sandbox.start();
  });
  afterAll(() => sandbox.stop());

  const estimate = form([
    ['diagnosis', 'Gas low'],
    ['labour', '300'],
  ]);
  const finish = () =>
    form([
      ['bill_amount', '300'],
      ['work_done', 'Gas refilled'],
      ['payment_method', 'cash'],
      ['cash_collected', '1'],
    ]);
  const calls: Record<Step, [string, { json?: unknown; form?: FormData }]> = {
    on_way: ['/jobs/{id}/on-way', { json: {} }],
    reached: ['/jobs/{id}/reached', { json: {} }],
    inspection: ['/jobs/{id}/inspection', { form: estimate }],
    approve: ['/jobs/{id}/decision', { json: { decision: 'approved' } }],
    decline: ['/jobs/{id}/decision', { json: { decision: 'declined' } }],
    complete: ['/jobs/{id}/complete', { form: finish() }],
  };

  it.each([
    [['on_way', 'reached', 'inspection', 'decline', 'inspection', 'approve', 'complete']],
    [['on_way', 'reached', 'inspection', 'decline', 'complete']],
  ] as const)('stores the state the table names after each of %j', async (steps) => {
    const token = await sandbox.login();
    const id = (await sandbox.control('POST', '/offers', { mobile: DEMO.approved })).body.job_id;
    await sandbox.api('POST', '/jobs/{id}/accept', { token, params: { id }, json: {} });
    for (const step of steps) {
      const before = stageOf(jobById(sandbox.server.sandbox.db, id)!)!;
      const [path, body] = calls[step];
      const answer = await sandbox.api('POST', path, { token, params: { id }, ...body });
      expect([step, answer.status]).toEqual([step, 200]);
      const row = jobById(sandbox.server.sandbox.db, id)!;
      expect(row.status === 'done' ? 'done' : stageOf(row)).toBe((STEPS[step][before] as { to: string }).to);
    }
  });
});
