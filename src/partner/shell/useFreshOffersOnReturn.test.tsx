import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { PBus } from '@/partner/common/PBus';

import { useFreshOffersOnReturn } from './useFreshOffersOnReturn';

let listeners: ((state: AppStateStatus) => void)[] = [];
beforeEach(() => {
  listeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as (state: AppStateStatus) => void);
    return { remove: () => (listeners = listeners.filter((l) => l !== listener)) };
  });
});
afterEach(() => jest.restoreAllMocks());

const goes = (...states: AppStateStatus[]) =>
  act(() => states.forEach((s) => listeners.forEach((l) => l(s))));

describe('useFreshOffersOnReturn', () => {
  it.each<[string, AppStateStatus[], number]>([
    ['a return from the background', ['background', 'active'], 1],
    ['a return from an inactive moment', ['inactive', 'active'], 1],
    ['two returns', ['background', 'active', 'inactive', 'active'], 2],
    ['leaving without coming back', ['background'], 0],
    ['an "active" without having left', ['active'], 0],
  ])('counts %s', (_name, states, count) => {
    renderHook(() => useFreshOffersOnReturn());
    const before = PBus.jobs.value;
    goes(...states);
    expect(PBus.jobs.value - before).toBe(count);
  });

  it('stops listening with the shell', () => {
    const { unmount } = renderHook(() => useFreshOffersOnReturn());
    unmount();
    expect(listeners).toHaveLength(0);
  });
});
