import { act, render, screen } from '@testing-library/react-native';

import { colors } from '@/core/theme';

import { PulseRing } from './PulseRing';

// The native driver moves values outside JavaScript, where a test cannot see them.
jest.mock('./nativeDriver', () => ({ nativeDriver: false }));

describe('PulseRing', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  const ring = () => {
    const style = screen.getByTestId('pulse-ring').props.style;
    return { opacity: style.opacity as number, scale: style.transform[0].scale as number };
  };

  it('grows the ring to the whole square while it fades, then starts again', () => {
    render(<PulseRing icon="bell-ring" color={colors.gold} size={34} />);
    expect(ring()).toEqual({ opacity: 0.45, scale: 1 });
    advance(850);
    expect(ring().opacity).toBeCloseTo(0.225, 2);
    expect(ring().scale).toBeCloseTo(1.25, 2);
    advance(850 + 425);
    expect(ring().opacity).toBeCloseTo(0.3375, 2);
    expect(ring().scale).toBeCloseTo(1.125, 2);
  });
});
