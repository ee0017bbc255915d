import { act, renderHook } from '@testing-library/react-native';

import { Observable } from '@/core/observable';

import { useTabLoad } from './useTabLoad';

describe('a tab load', () => {
  it('reloads on each bus change and when the shell selects the tab again, not while it stays selected', async () => {
    const jobs = new Observable(0);
    const wallet = new Observable(0);
    let answer = 0;
    const load = jest.fn(async () => ++answer);
    const { result, rerender, unmount } = renderHook(
      ({ active }: { active: boolean }) => useTabLoad(load, active, [jobs, wallet]),
      { initialProps: { active: true } },
    );
    await act(async () => undefined);
    expect(result.current.data).toBe(1);

    await act(async () => {
      jobs.value = 1;
    });
    await act(async () => {
      wallet.value = 1;
    });
    expect(load).toHaveBeenCalledTimes(3);

    rerender({ active: true });
    rerender({ active: false });
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(3);
    rerender({ active: true });
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(4);
    expect(result.current.data).toBe(4);

    unmount();
    jobs.value = 2;
    expect(load).toHaveBeenCalledTimes(4);
  });

  it('keeps the shown data when a reload fails', async () => {
    const bus = new Observable(0);
    const load = jest
      .fn<Promise<string>, []>()
      .mockResolvedValueOnce('first')
      .mockRejectedValueOnce(new Error('down'));
    const { result } = renderHook(() => useTabLoad(load, true, [bus]));
    await act(async () => undefined);
    await act(async () => {
      bus.value = 1;
    });
    expect(result.current).toMatchObject({ data: 'first', phase: 'ready' });
    expect(result.current.error).toBeInstanceOf(Error);
  });
});
