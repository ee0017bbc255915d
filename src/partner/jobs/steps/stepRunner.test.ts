import { ApiError } from '@/core/api';
import { overlays } from '@/core/overlay/overlayState';
import type { PJob } from '@/partner/common/PJob';
import { exampleJob } from '@/testing/examples';

import { postStep, runStep, type StepPage } from './stepRunner';

/** A page that records what the runner did to it. */
function fakePage() {
  const log: string[] = [];
  let busy = false;
  let shown = true;
  const page: StepPage = {
    isShown: () => shown,
    isBusy: () => busy,
    setBusy: (value) => {
      busy = value;
      log.push(`busy ${value}`);
    },
    show: (job) => log.push(`show ${job.id}`),
    reload: () => log.push('reload'),
  };
  return { page, log, close: () => (shown = false) };
}

/** A step whose answer the test gives when it wants. */
function heldStep() {
  let settle!: { resolve: (job?: PJob) => void; reject: (error: unknown) => void };
  const calls: number[] = [];
  const step = () =>
    new Promise<PJob | undefined>((resolve, reject) => {
      calls.push(1);
      settle = { resolve, reject };
    });
  return { step, calls, settle: () => settle };
}

describe('runStep', () => {
  it('is busy during the step, then shows the returned job and reloads', async () => {
    const { page, log } = fakePage();
    const held = heldStep();
    const run = runStep(page, held.step);
    expect(log).toEqual(['busy true']);
    held.settle().resolve(exampleJob({ id: 7 }));
    await run;
    expect(log).toEqual(['busy true', 'busy false', 'show 7', 'reload']);
  });

  it('sends one request for a double tap', async () => {
    const { page } = fakePage();
    const held = heldStep();
    const first = runStep(page, held.step);
    const second = runStep(page, held.step);
    held.settle().resolve(undefined);
    await Promise.all([first, second]);
    expect(held.calls).toHaveLength(1);
  });

  it('only reloads after a step that gave nothing (failed and reported, or left with back)', async () => {
    const { page, log } = fakePage();
    await runStep(page, async () => undefined);
    expect(log).toEqual(['busy true', 'busy false', 'reload']);
  });

  it('does nothing more once the page has closed mid-step', async () => {
    const { page, log, close } = fakePage();
    const held = heldStep();
    const run = runStep(page, held.step);
    close();
    held.settle().resolve(exampleJob({ id: 7 }));
    await run;
    expect(log).toEqual(['busy true']);
  });

  it('clears the busy flag before an unexpected error goes on', async () => {
    const { page, log } = fakePage();
    await expect(
      runStep(page, async () => {
        throw new TypeError('bug');
      }),
    ).rejects.toThrow('bug');
    expect(log).toEqual(['busy true', 'busy false']);
    await runStep(page, async () => exampleJob({ id: 8 }));
    expect(log.slice(2)).toEqual(['busy true', 'busy false', 'show 8', 'reload']);
  });
});

describe('postStep', () => {
  const snackText = () => overlays.snack.value?.message;

  it.each([
    ['the server message', 'On the way, customer told.', 'On the way, customer told.'],
    ['the fallback without one', '', 'Marked reached'],
  ])('reports success with %s and gives the job', async (_, message, shown) => {
    const job = await postStep(
      async () => ({ message, job: exampleJob({ id: 3 }) }),
      'Marked reached',
      () => true,
    );
    expect(job?.id).toBe(3);
    expect(snackText()).toBe(shown);
  });

  it.each([
    [new ApiError('Start the trip first.', 409), 'Start the trip first.'],
    [new TypeError('x'), 'Something went wrong. Please try again.'],
  ])('reports a failure and gives nothing: %s', async (error, shown) => {
    const job = await postStep(
      () => Promise.reject(error),
      'Saved',
      () => true,
    );
    expect(job).toBeUndefined();
    expect(snackText()).toBe(shown);
  });

  it('shows nothing for a page that has closed', async () => {
    overlays.snack.value = undefined;
    await postStep(
      async () => ({ message: 'Saved', job: undefined }),
      'Saved',
      () => false,
    );
    expect(snackText()).toBeUndefined();
  });
});
