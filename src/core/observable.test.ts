import { act, renderHook } from '@testing-library/react-native';

import { EventFeed, Observable, sameEntries, useObservable } from './observable';

describe('Observable', () => {
  it('notifies only when the value really changes', () => {
    const count = new Observable(0);
    const seen: number[] = [];
    const stop = count.subscribe(() => seen.push(count.value));
    count.value = 0;
    count.value = 1;
    count.value = 1;
    count.value = 2;
    stop();
    count.value = 3;
    expect(seen).toEqual([1, 2]);
  });

  it('with an equality of its own stays quiet for a value that counts as the same', () => {
    const counts = new Observable<Record<string, number>>({ pending: 2 }, { equals: sameEntries });
    const told = jest.fn();
    counts.subscribe(told);
    counts.value = { pending: 2 };
    expect(told).not.toHaveBeenCalled();
    counts.value = { pending: 2, done: 0 };
    counts.value = { pending: 3, done: 0 };
    expect(told).toHaveBeenCalledTimes(2);
  });

  it('re-renders a hook user on change', () => {
    const name = new Observable<string | undefined>(undefined);
    const { result } = renderHook(() => useObservable(name));
    expect(result.current).toBeUndefined();
    act(() => {
      name.value = 'Ravi';
    });
    expect(result.current).toBe('Ravi');
  });
});

describe('EventFeed', () => {
  it('delivers each event to every listener present at that moment, and buffers nothing', () => {
    const feed = new EventFeed<number>();
    const early: number[] = [];
    const late: number[] = [];
    feed.emit(1);
    feed.subscribe((value) => early.push(value));
    feed.emit(2);
    feed.subscribe((value) => late.push(value));
    feed.emit(3);
    expect(early).toEqual([2, 3]);
    expect(late).toEqual([3]);
  });

  it('stops delivering after unsubscribe, also when it happens during an emit', () => {
    const feed = new EventFeed<string>();
    const second: string[] = [];
    let stopSecond = () => {};
    feed.subscribe(() => stopSecond());
    stopSecond = feed.subscribe((value) => second.push(value));
    feed.emit('a');
    feed.emit('b');
    expect(second).toEqual([]);
  });

  it('keeps two subscriptions of the same function apart', () => {
    const feed = new EventFeed<number>();
    const got: number[] = [];
    const listener = (value: number) => got.push(value);
    const stopFirst = feed.subscribe(listener);
    feed.subscribe(listener);
    stopFirst();
    feed.emit(7);
    expect(got).toEqual([7]);
  });
});
