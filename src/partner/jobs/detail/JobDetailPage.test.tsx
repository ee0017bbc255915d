/**
 * @jest-environment ./src/testing/nodeFetchEnvironment.js
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { ApiError } from '@/core/api';
import { goBack } from '@/core/nav';
import { dismissOverlays } from '@/core/overlay';
import { renderWithHost } from '@/core/overlay/renderWithHost';
import { openInspection } from '@/partner/common/pages';
import { PJob } from '@/partner/common/PJob';
import { exampleJobAt } from '@/testing/examples';
import { DEMO, setUpSandboxApi } from '@/testing/sandboxApi';

import * as jobCalls from '../jobCalls';
import { JobDetailPage } from './JobDetailPage';

jest.mock('@/core/nav', () => ({ ...jest.requireActual('@/core/nav'), goBack: jest.fn() }));
jest.mock('@/partner/common/pages', () => ({
  ...jest.requireActual('@/partner/common/pages'),
  openInspection: jest.fn(),
}));

// Real requests to the sandbox: give each answer room on a busy machine.
configure({ asyncUtilTimeout: 10000 });

const sandbox = setUpSandboxApi({ signIn: true });
afterEach(() => {
  act(() => dismissOverlays());
  jest.clearAllMocks();
});

/**
 * Ends each test of the block only once the answers of every load the page started (after each step
 * it loads the job again) have been shown. A hook of the block, so it runs while the page is still
 * there: the file's own hooks run after the page is unmounted.
 */
function settleLoads() {
  let loads: jest.SpyInstance;
  beforeEach(() => {
    loads = jest.spyOn(jobCalls, 'getJob');
  });
  afterEach(async () => {
    await act(async () => {
      for (let settled = 0; settled < loads.mock.results.length;) {
        const started = loads.mock.results.length;
        await Promise.allSettled(loads.mock.results.slice(settled).map((result) => result.value));
        settled = started;
      }
    });
  });
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/** Presses a bar button once it is there and no longer busy with the step before. */
async function pressReady(testID: string) {
  await waitFor(() => expect(screen.getByTestId(testID)).toBeEnabled());
  press(testID);
}
// Inside act: the page's own answers may come in meanwhile.
const office = (id: number) => act(() => sandbox.control(`jobs/${id}`));

async function openOffer(): Promise<number> {
  const { job_id } = await sandbox.control('offers', { mobile: DEMO.approved });
  renderWithHost(<JobDetailPage id={job_id} />);
  await screen.findByText('Before you accept');
  return job_id;
}

async function acceptHere() {
  press('job-accept');
  press(await screen.findByTestId('accept-confirm').then(() => 'accept-confirm'));
  await screen.findByTestId('job-step-on-way');
}

describe('the job page', () => {
  settleLoads();

  it('shows an offer without the customer, takes it, and then offers one step at a time', async () => {
    const id = await openOffer();
    expect(screen.queryByText('Customer')).toBeNull();
    expect(screen.getByTestId('offer-countdown')).toBeTruthy();
    await acceptHere();
    expect(await screen.findByText('Customer')).toBeTruthy();
    expect(screen.getByText('Job progress')).toBeTruthy();
    press('job-step-on-way');
    await screen.findByTestId('job-step-reached');
    expect((await office(id)).status).toBe('on_way');
  });

  it('sends one request for a double tap on a step', async () => {
    const id = await openOffer();
    await acceptHere();
    const onWay = jest.spyOn(jobCalls, 'onWay');
    press('job-step-on-way');
    press('job-step-on-way');
    await screen.findByTestId('job-step-reached');
    expect(onWay).toHaveBeenCalledTimes(1);
    expect((await office(id)).status).toBe('on_way');
  });

  it('asks before "Said no": Cancel sends nothing, the confirmation records it', async () => {
    const id = await openOffer();
    await acceptHere();
    await pressReady('job-step-on-way');
    await pressReady('job-step-reached');
    // The estimate arrives as the server's answer to the inspection page.
    jest.mocked(openInspection).mockImplementationOnce(async (job) => {
      const { saveInspection } = jest.requireActual('../jobCalls');
      return (await saveInspection(job.id, { diagnosis: 'Gas low', labour: 300 })).job;
    });
    await pressReady('job-step-inspect');
    await screen.findByTestId('job-said-no');
    expect(screen.getByText('Show the estimate (₹300) to the customer. Did they agree?')).toBeTruthy();

    await pressReady('job-said-no');
    await screen.findByText('Customer said no?');
    fireEvent.press(screen.getByTestId('confirm-cancel', { includeHiddenElements: true }));
    await waitFor(() => expect(screen.queryByText('Customer said no?')).toBeNull());
    expect((await office(id)).estimate_status).toBe('pending');

    await pressReady('job-said-no');
    fireEvent.press(await screen.findByTestId('confirm-ok', { includeHiddenElements: true }));
    await screen.findByText('Customer said no — take the visit charge and finish');
    expect((await office(id)).estimate_status).toBe('declined');
  });

  it('closes itself after a reject from its bar', async () => {
    const id = await openOffer();
    press('job-reject');
    press(
      await screen
        .findByTestId('reject-reason-Busy at that time')
        .then(() => 'reject-reason-Busy at that time'),
    );
    press('reject-confirm');
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    expect((await office(id)).offers[0]).toMatchObject({ state: 'rejected', reason: 'Busy at that time' });
  });

  it('keeps the job it was opened with when the load fails, and says why', async () => {
    renderWithHost(<JobDetailPage id={999999} initial={exampleJobAt('confirmed', { id: 999999 })} />);
    expect(screen.getByText('Job progress')).toBeTruthy();
    await screen.findByText('Job not found.');
    expect(screen.getByTestId('job-step-on-way')).toBeTruthy();
  });

  it('shows the error view with "Try again" when it has nothing to show', async () => {
    renderWithHost(<JobDetailPage id={999999} />);
    await screen.findByText('Could not load');
    expect(screen.getByText('Job not found.')).toBeTruthy();
    expect(screen.queryByTestId('job-action-bar')).toBeNull();
  });
});

describe('an offer opened again later', () => {
  settleLoads();

  it.each<[string, object, (id: number) => Promise<unknown>, string]>([
    ['rejected', { mobile: DEMO.approved }, (id) => jobCalls.rejectOffer(id, ''), 'Rejected'],
    ['taken by another partner', {}, (id) => sandbox.takeAs(DEMO.second, id), 'Taken by another partner'],
    ['run out', { mobile: DEMO.approved, expires_in_s: 0 }, async () => {}, 'Offer expired'],
  ])('reads what became of it once %s, with nothing to do', async (_, booking, happen, words) => {
    const { job_id } = await sandbox.control('offers', booking);
    // As a list or a notification had it: still open.
    const listed = new PJob({ ...(await jobCalls.getJob(job_id))!.map, partner_state: 'offered' });
    await happen(job_id);
    renderWithHost(<JobDetailPage id={job_id} initial={listed} />);
    await waitFor(() => expect(screen.getByTestId('status-pill')).toHaveTextContent(words));
    expect(screen.queryByText('Before you accept')).toBeNull();
    expect(screen.queryByText('Customer')).toBeNull();
    expect(screen.queryByTestId('job-action-bar')).toBeNull();
  });
});

describe('an offer running out on the page', () => {
  const start = new Date('2026-03-02T10:00:00Z').getTime();
  const offer = exampleJobAt('offer', { id: 77, offer_expires_at: new Date(start + 2500).toISOString() });
  beforeEach(() => jest.useFakeTimers({ now: start }));
  afterEach(() => jest.useRealTimers());

  it('loses Accept and Reject at the end of the countdown and looks again once the server has closed it', async () => {
    // The server still has it open whenever it is asked: the clock here runs ahead of it.
    const load = jest.spyOn(jobCalls, 'getJob').mockResolvedValue(offer);
    renderWithHost(<JobDetailPage id={offer.id} initial={offer} />);
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('job-accept')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(2000));
    expect(screen.getByText('Offer expired')).toBeTruthy();
    expect(screen.queryByTestId('job-accept')).toBeNull();
    expect(screen.queryByTestId('job-reject')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1500));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('job-accept')).toBeNull();
    load.mockRestore();
  });

  it.each([
    ['opened by its id alone', false],
    ['opened from a list that still had it', true],
  ])(
    'comes already run out when %s: no Accept or Reject though the server still offers it',
    async (_, listed) => {
      const past = exampleJobAt('offer', { id: 79, offer_expires_at: new Date(start - 1).toISOString() });
      const load = jest.spyOn(jobCalls, 'getJob').mockResolvedValue(past);
      renderWithHost(<JobDetailPage id={past.id} initial={listed ? past : undefined} />);
      await act(async () => {});
      expect(load).toHaveBeenCalledTimes(1);
      expect(screen.getByText('Offer expired')).toBeTruthy();
      expect(screen.queryByTestId('job-accept')).toBeNull();
      expect(screen.queryByTestId('job-reject')).toBeNull();
      load.mockRestore();
    },
  );
});

describe('reloads that overlap', () => {
  it.each([
    ['the superseded one fails', 0, false],
    ['the newest one fails', 1, true],
  ])('when %s, a snack bar tells: %p', async (_, failing, told) => {
    const answers: { resolve: (job: PJob) => void; reject: (error: unknown) => void }[] = [];
    const load = jest
      .spyOn(jobCalls, 'getJob')
      .mockImplementation(() => new Promise((resolve, reject) => answers.push({ resolve, reject })));
    const job = exampleJobAt('confirmed', { id: 78 });
    renderWithHost(<JobDetailPage id={job.id} initial={job} />);
    act(() => {
      void screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(answers).toHaveLength(2);
    const failure = new ApiError('No internet. Check the connection and try again.', 0);
    for (const index of [1, 0]) {
      await act(async () =>
        index === failing ? answers[index].reject(failure) : answers[index].resolve(job),
      );
    }
    expect(screen.queryByText(failure.message) !== null).toBe(told);
    expect(screen.getByText('Job progress')).toBeTruthy();
    load.mockRestore();
  });
});
