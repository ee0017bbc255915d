/**
 * @jest-environment ./src/testing/nodeFetchEnvironment.js
 */
import notifee from '@notifee/react-native';

import { Api, ApiError } from '@/core/api';
import type { JsonMap } from '@/core/json';
import { askKept, KEEP_ANSWER_MS, savedAt } from '@/core/kept/answers';
import { forgetKept } from '@/core/kept/forgetKept';
import { PBus } from '@/partner/common/PBus';
import { PJob } from '@/partner/common/PJob';
import { loadHome, publishHome } from '@/partner/home/homeCalls';
import { exampleJob } from '@/testing/examples';
import { photoFile } from '@/testing/photoFile';
import { DEMO, setUpSandboxApi } from '@/testing/sandboxApi';

import {
  acceptOffer,
  completeJob,
  decision,
  getJob,
  jobsPage,
  onWay,
  reached,
  readJobDone,
  rejectOffer,
  saveInspection,
} from './jobCalls';

const sandbox = setUpSandboxApi({ signIn: true });

async function newOffer(body: object = { mobile: DEMO.approved }): Promise<PJob> {
  const { job_id } = await sandbox.control('offers', body);
  return (await getJob(job_id))!;
}

/** How often each bus signal was raised while `run` ran. */
async function signals(run: () => Promise<unknown>) {
  const start = { jobs: PBus.jobs.value, wallet: PBus.wallet.value };
  let failure: unknown;
  try {
    await run();
  } catch (error) {
    failure = error;
  }
  return { jobs: PBus.jobs.value - start.jobs, wallet: PBus.wallet.value - start.wallet, failure };
}

describe('lists and one job', () => {
  it('pages the offers with their total, the newest offer among them', async () => {
    const offer = await newOffer();
    const page = await jobsPage('offers', 1);
    expect(page.total).toBeGreaterThanOrEqual(1);
    expect(page.items.map((job) => job.id)).toContain(offer.id);
  });

  it('reads one job, and fails with the server message for a job that is not the partner’s', async () => {
    const offer = await newOffer();
    expect(offer).toBeInstanceOf(PJob);
    expect(offer.isOffer).toBe(true);
    await expect(getJob(999999)).rejects.toMatchObject({ status: 404, message: 'Job not found.' });
  });
});

describe('accepting and rejecting', () => {
  it('takes the fee, puts the new balance on the bus and tells the job and wallet views once', async () => {
    const offer = await newOffer();
    const before = Number((await Api.instance.get('wallet')).balance);
    let answer!: Awaited<ReturnType<typeof acceptOffer>>;
    const raised = await signals(async () => (answer = await acceptOffer(offer)));
    expect(raised).toEqual({ jobs: 1, wallet: 1, failure: undefined });
    expect(answer.job.map).toMatchObject({ id: offer.id, partner_state: 'accepted', status: 'confirmed' });
    expect(answer.message).toContain('deducted from wallet');
    const { txns } = await sandbox.control(`jobs/${offer.id}`);
    expect(txns).toEqual([{ mobile: DEMO.approved, type: 'accept_fee', amount: -offer.acceptFee }]);
    expect(PBus.balance.value).toBeCloseTo(before - offer.acceptFee, 2);
    expect(notifee.cancelDisplayedNotification).toHaveBeenCalledWith(`job-${offer.id}`);
  });

  it('gives the 409 of an offer another partner took, changes no balance and still reloads the lists', async () => {
    const offer = await newOffer({});
    const arjun = await sandbox.control(`jobs/${offer.id}`);
    expect(arjun.offers.map((o: { mobile: string }) => o.mobile)).toContain(DEMO.second);
    await sandbox.takeAs(DEMO.second, offer.id);
    const balance = PBus.balance.value;
    const raised = await signals(() => acceptOffer(offer));
    expect(raised.jobs).toBe(1);
    expect(raised.wallet).toBe(0);
    expect(raised.failure).toBeInstanceOf(ApiError);
    expect(raised.failure).toMatchObject({
      status: 409,
      code: 'taken',
      message: 'Sorry, this job was already taken.',
    });
    expect(PBus.balance.value).toBe(balance);
    expect(notifee.cancelDisplayedNotification).toHaveBeenCalledWith(`job-${offer.id}`);
  });

  it.each([
    ['a reason', 'Too far — road closed', 'Too far — road closed'],
    ['nothing', '', null],
  ])('passes an offer on with %s recorded', async (_, reason, recorded) => {
    const offer = await newOffer();
    const raised = await signals(() => rejectOffer(offer.id, reason));
    expect(raised).toEqual({ jobs: 1, wallet: 0, failure: undefined });
    const { offers } = await sandbox.control(`jobs/${offer.id}`);
    expect(offers).toEqual([{ mobile: DEMO.approved, state: 'rejected', reason: recorded }]);
    expect(notifee.cancelDisplayedNotification).toHaveBeenCalledWith(`job-${offer.id}`);
  });
});

describe('working a job', () => {
  it('moves a job through its steps, each answer the job as it now stands', async () => {
    const offer = await newOffer();
    const { job: accepted } = await acceptOffer(offer);
    const id = accepted.id;

    expect((await onWay(id)).job!.stepIndex).toBe(1);
    expect((await reached(id)).job!.stepIndex).toBe(2);

    const saved = await saveInspection(id, {
      diagnosis: 'Gas low, capacitor weak',
      labour: 500,
      'items[0][name]': 'Capacitor',
      'items[0][qty]': 2,
      'items[0][price]': 150,
      'items[1][name]': 'Gas refill',
      'items[1][qty]': 1,
      'items[1][price]': 80,
      'photos[0]': photoFile('IMG_1.jpg'),
    });
    const estimated = saved.job!;
    expect(estimated.stepIndex).toBe(3);
    expect(estimated.estimateTotal).toBe(880);
    expect(estimated.beforePhotos).toHaveLength(1);

    const declined = await decision(id, 'declined');
    expect(declined.message).not.toBe('');
    expect(declined.job!).toMatchObject({ stepIndex: 4, estimateDeclined: true });
  });

  it('keeps an estimate open to edits until the customer answers', async () => {
    const { job } = await acceptOffer(await newOffer());
    const id = job.id;
    await onWay(id);
    await reached(id);
    await saveInspection(id, { diagnosis: 'Motor issue', labour: 300 });
    const edited = await saveInspection(id, {
      diagnosis: 'Motor issue, belt worn',
      labour: 250,
      'items[0][name]': 'Belt',
      'items[0][qty]': 1,
      'items[0][price]': 120,
    });
    expect(edited.job!).toMatchObject({ diagnosis: 'Motor issue, belt worn', estimateTotal: 370 });
  });

  it('refuses a step out of order with the reason, and the lists still look again', async () => {
    const { job } = await acceptOffer(await newOffer());
    const raised = await signals(() => reached(job.id));
    expect(raised.jobs).toBe(1);
    expect(raised.failure).toMatchObject({ status: 409, message: 'Start the trip first.' });
  });

  it('tells the job and wallet views of a refused completion too, and changes no balance', async () => {
    // A seeded job not yet started: finishing it is out of order.
    const job = (await jobsPage('upcoming', 1)).items.find((item) => item.status === 'confirmed')!;
    const balance = PBus.balance.value;
    const fields = {
      bill_amount: 500,
      work_done: 'Fixed the motor',
      payment_method: 'cash',
      cash_collected: 1,
    };
    const raised = await signals(() => completeJob(job, fields));
    expect(raised).toMatchObject({ jobs: 1, wallet: 1, failure: { status: 409 } });
    expect(PBus.balance.value).toBe(balance);
  });
});

describe('reading a completed job', () => {
  const old = exampleJob({ status: 'on_way', status_text: 'On the way' });

  it('shows the server job, else the old one marked done', () => {
    expect(readJobDone(old, { job: { id: 7, status: 'done' } }).job.map).toEqual({ id: 7, status: 'done' });
    expect(readJobDone(old, {}).job.map).toMatchObject({ id: 7, status: 'done', status_text: 'Completed' });
    expect(old.status).toBe('on_way');
  });

  it('leaves out every figure of the done dialog that does not read as a number', () => {
    expect(readJobDone(old, { job: { amount: '880' }, commission: 88, wallet_balance: 'x' })).toMatchObject({
      message: '',
      bill: 880,
      commission: 88,
      walletBalance: undefined,
    });
    expect(readJobDone(old, {}).bill).toBeUndefined();
  });
});

describe('the last answers, kept on the phone for a lost signal', () => {
  const offline = () => sandbox.control('faults', { drop_rate: 1 });
  const online = () => sandbox.control('faults', { drop_rate: 0 });
  afterEach(async () => {
    await online();
    await sandbox.signIn();
  });

  it('gives the lists, the job page and Home as last seen, marked with their time, until a fresh answer', async () => {
    const { job } = await acceptOffer(await newOffer());
    await onWay(job.id);
    const upcoming = await jobsPage('upcoming', 1);
    const home = await loadHome();
    expect(savedAt(upcoming)).toBeUndefined();

    await offline();
    const keptList = await jobsPage('upcoming', 1);
    expect(keptList.items.map((item) => item.id)).toEqual(upcoming.items.map((item) => item.id));
    expect(savedAt(keptList)).toEqual(expect.any(Number));
    // The step's own answer is the page's copy: the job as it stood after the trip started.
    const keptJob = (await getJob(job.id))!;
    expect({ step: keptJob.stepIndex, mobile: keptJob.mobile }).toEqual({ step: 1, mobile: job.mobile });
    expect(savedAt(keptJob)).toEqual(expect.any(Number));
    const keptHome = await loadHome();
    expect(keptHome.todayJobs.map((item) => item.id)).toEqual(home.todayJobs.map((item) => item.id));
    // A kept dashboard is no news of the balance or the counts.
    PBus.setBalance(1234);
    await publishHome(keptHome);
    expect(PBus.balance.value).toBe(1234);
    await expect(jobsPage('upcoming', 9)).rejects.toMatchObject({ status: 0 });

    await online();
    expect(savedAt(await getJob(job.id))).toBeUndefined();
    await reached(job.id);
    await offline();
    expect((await getJob(job.id))!.stepIndex).toBe(2);
  });

  it("shows nothing of one partner to another, keeps each one's through a sign-in, and forgets all at a log-out", async () => {
    await jobsPage('upcoming', 1);
    await sandbox.signIn(DEMO.second);
    await offline();
    await expect(jobsPage('upcoming', 1)).rejects.toMatchObject({ status: 0 });

    await online();
    await sandbox.signIn();
    await offline();
    expect(savedAt(await jobsPage('upcoming', 1))).toEqual(expect.any(Number));

    await forgetKept();
    await expect(jobsPage('upcoming', 1)).rejects.toMatchObject({ status: 0 });
  });

  it('never shows a job page kept for longer than a week', async () => {
    const read = (answer: JsonMap) => ({ ...answer });
    await askKept('job-2', async () => ({ state: 'old' }), read);
    const noSignal = () => Promise.reject(new ApiError('No internet', 0));
    const now = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now + KEEP_ANSWER_MS - 1000);
    expect((await askKept('job-2', noSignal, read)).state).toBe('old');
    clock.mockReturnValue(now + KEEP_ANSWER_MS + 1000);
    await expect(askKept('job-2', noSignal, read)).rejects.toMatchObject({ status: 0 });
    clock.mockRestore();
  });

  it.each([
    [404, 'dropped', undefined],
    [403, 'dropped', undefined],
    [401, 'kept', 'left'],
    [500, 'kept', 'left'],
  ])('leaves a kept answer after a %s: %s', async (status, _what, expected) => {
    const read = (answer: JsonMap) => ({ ...answer });
    await askKept('job-1', async () => ({ state: 'left' }), read);
    const refused = askKept('job-1', () => Promise.reject(new ApiError('Refused', status)), read);
    await expect(refused).rejects.toMatchObject({ status });
    const kept = askKept('job-1', () => Promise.reject(new ApiError('No internet', 0)), read);
    expect(await kept.then((answer) => answer.state).catch(() => undefined)).toBe(expected);
  });
});
