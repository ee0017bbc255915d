import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';

import { entryDelay, FadeSlideIn } from './FadeSlideIn';

// The native driver moves values outside JavaScript, where a test cannot see them.
jest.mock('./nativeDriver', () => ({ nativeDriver: false }));

describe('entryDelay', () => {
  it.each([
    [0, 0],
    [1, 45],
    [2, 90],
    [7, 315],
    [8, 360],
    [9, 360],
    [40, 360],
    [-3, 0],
  ])('item %i waits %i ms', (index, delay) => {
    expect(entryDelay(index)).toBe(delay);
  });
});

describe('FadeSlideIn', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const wrapper = () => screen.getByText('Fridge').parent!.parent!;
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('waits for its delay, then fades in while rising from 6 % of its height', () => {
    render(
      <FadeSlideIn index={3}>
        <Text>Fridge</Text>
      </FadeSlideIn>,
    );
    fireEvent(wrapper(), 'layout', { nativeEvent: { layout: { height: 100 } } });
    advance(130);
    expect(wrapper()).toHaveStyle({ opacity: 0, transform: [{ translateY: 6 }] });
    advance(100);
    expect(wrapper().props.style.opacity).toBeGreaterThan(0);
    advance(500);
    expect(wrapper()).toHaveStyle({ opacity: 1, transform: [{ translateY: 0 }] });
  });

  it('starts nothing when removed before its delay', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { unmount } = render(
      <FadeSlideIn index={8}>
        <Text>Fridge</Text>
      </FadeSlideIn>,
    );
    const start = jest.spyOn(timing.mock.results[0].value, 'start');
    unmount();
    advance(1000);
    expect(start).not.toHaveBeenCalled();
  });
});
