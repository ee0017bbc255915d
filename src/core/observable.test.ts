import { act, renderHook } from '@testing-library/react-native';

import { Observable, useObservable } from './observable';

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
