import { act, renderHook } from '@testing-library/react-native';

import { type LoadMode, useLoad } from './useLoad';

/** A load whose answers the test hands out one by one, in any order. */
function scriptedLoads() {
  const pending: { resolve: (v: string) => void; reject: (e: unknown) => void }[] = [];
  const load = () =>
    new Promise<string>((resolve, reject) => {
      pending.push({ resolve, reject });
    });
  const settle = async (index: number, outcome: string | Error) => {
    await act(async () => {
      if (outcome instanceof Error) pending[index].reject(outcome);
      else pending[index].resolve(outcome);
    });
  };
  return { load, pending, settle };
}

function renderLoad(mode?: LoadMode) {
  const loads = scriptedLoads();
  const failed = jest.fn();
  const applied = jest.fn();
  const hook = renderHook(() => useLoad(loads.load, { mode, onFailed: failed, onApplied: applied }));
  return { ...loads, failed, applied, hook, current: () => hook.result.current };
}

describe('useLoad', () => {
  it('shows loading until the first answer, then the data', async () => {
    const { current, settle, pending } = renderLoad();
    expect(pending).toHaveLength(1);
    expect(current().phase).toBe('loading');
    await settle(0, 'first');
    expect(current()).toMatchObject({ phase: 'ready', data: 'first', error: undefined });
  });

  it('shows the error only while nothing is held, and loading again on retry', async () => {
    const { current, settle } = renderLoad();
    const failure = new Error('down');
    await settle(0, failure);
    expect(current()).toMatchObject({ phase: 'failed', error: failure });

    act(() => void current().reload());
    expect(current().phase).toBe('loading');
    await settle(1, 'back');
    expect(current()).toMatchObject({ phase: 'ready', data: 'back', error: undefined });
  });

  it('keeps the shown data when a reload fails', async () => {
    const { current, settle } = renderLoad();
    await settle(0, 'shown');
    expect(current().running).toBe(false);
    act(() => void current().reload());
    expect(current()).toMatchObject({ phase: 'ready', running: true });
    await settle(1, new Error('offline'));
    expect(current()).toMatchObject({ phase: 'ready', data: 'shown' });
    expect(current().error).toBeInstanceOf(Error);
  });

  it('applies only the newest load in newest mode, whatever the order of answers', async () => {
    const { current, settle } = renderLoad('newest');
    act(() => void current().reload());
    await settle(1, 'newest');
    await settle(0, 'stale');
    expect(current().data).toBe('newest');

    act(() => void current().reload());
    await settle(2, new Error('superseded failure'));
    act(() => void current().reload());
    await settle(3, 'fresh');
    expect(current()).toMatchObject({ data: 'fresh', error: undefined });
  });

  it('applies every answer as it arrives in every mode', async () => {
    const { current, settle } = renderLoad('every');
    act(() => void current().reload());
    await settle(1, 'second');
    expect(current().data).toBe('second');
    await settle(0, 'first');
    expect(current().data).toBe('first');
  });

  it('settles reload once its answer is applied or dropped', async () => {
    const { current, settle } = renderLoad();
    let settled = false;
    act(
      () =>
        void current()
          .reload()
          .then(() => (settled = true)),
    );
    await settle(0, 'dropped');
    expect(settled).toBe(false);
    await settle(1, new Error('failed'));
    expect(settled).toBe(true);
  });

  it('shows a record handed over by the screen without a load', async () => {
    const { current, settle } = renderLoad();
    await settle(0, new Error('down'));
    act(() => current().setData('from an action'));
    expect(current()).toMatchObject({ phase: 'ready', data: 'from an action', error: undefined });
  });

  it('drops, in newest mode, an answer of a load started before a record the screen handed over', async () => {
    const { current, settle } = renderLoad('newest');
    await settle(0, 'offer');
    act(() => void current().reload());
    act(() => current().setData('accepted'));
    await settle(1, 'offer, as it was before');
    expect(current()).toMatchObject({ data: 'accepted', running: false });
  });

  it.each<[string, LoadMode, (index: number) => boolean]>([
    ['newest', 'newest', (index) => index === 1],
    ['every', 'every', () => true],
  ])(
    'tells the screen of each failure it applies in %s mode, never of a superseded one',
    async (_, mode, told) => {
      const { current, settle, failed } = renderLoad(mode);
      act(() => void current().reload());
      const failures = [new Error('first'), new Error('second')];
      await settle(1, failures[1]);
      await settle(0, failures[0]);
      expect(failed.mock.calls).toEqual(
        [1, 0].filter((index) => told(index)).map((index) => [failures[index]]),
      );
    },
  );

  it.each<[LoadMode, string[]]>([
    ['newest', ['second']],
    ['every', ['second', 'first']],
  ])('in %s mode, tells the screen of the answers it applies: %j', async (mode, told) => {
    const { current, settle, applied } = renderLoad(mode);
    act(() => void current().reload());
    await settle(1, 'second');
    await settle(0, 'first');
    expect(applied.mock.calls).toEqual(told.map((answer) => [answer]));
  });

  it('tells nothing of a handed-over record, of an answer it overtook, or of one after the screen has gone', async () => {
    const { current, settle, applied, hook } = renderLoad('newest');
    await settle(0, 'offer');
    act(() => void current().reload());
    act(() => current().setData('accepted'));
    await settle(1, 'offer, as it was before');
    act(() => void current().reload());
    hook.unmount();
    await settle(2, 'late');
    expect(applied.mock.calls).toEqual([['offer']]);
  });

  it('tells nothing of a failure that comes after the screen has gone', async () => {
    const { settle, failed, hook } = renderLoad();
    hook.unmount();
    await settle(0, new Error('late'));
    expect(failed).not.toHaveBeenCalled();
  });

  it('ends the requests of its loads when the screen is left, and only then', async () => {
    const signals: AbortSignal[] = [];
    const hook = renderHook(() =>
      useLoad((leaving) => (signals.push(leaving), new Promise<string>(() => undefined))),
    );
    act(() => void hook.result.current.reload());
    expect(signals.map((signal) => signal.aborted)).toEqual([false, false]);
    hook.unmount();
    expect(signals.map((signal) => signal.aborted)).toEqual([true, true]);
  });
});
