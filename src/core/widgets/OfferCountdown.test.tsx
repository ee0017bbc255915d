import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { colors } from '@/core/theme';

import { countdownLabel, OfferCountdown } from './OfferCountdown';
import { RowShownContext } from './rowShown';

describe('countdownLabel', () => {
  it.each([
    [307, 'Expires in 05:07', 'amber', 'timer-outline'],
    [60, 'Expires in 01:00', 'amber', 'timer-outline'],
    [59, 'Expires in 00:59', 'red', 'timer-outline'],
    [4500, 'Expires in 75:00', 'amber', 'timer-outline'],
    [1.9, 'Expires in 00:01', 'red', 'timer-outline'],
    [0.5, 'Offer expired', 'red', 'timer-off-outline'],
    [-90, 'Offer expired', 'red', 'timer-off-outline'],
  ])('%s s left shows %s in %s', (seconds, text, tone, icon) => {
    expect(countdownLabel(seconds)).toEqual({ text, tone, icon });
  });
});

describe('OfferCountdown', () => {
  const start = new Date('2026-03-02T10:00:00Z').getTime();
  const inSeconds = (s: number) => new Date(start + s * 1000);
  const tick = (seconds = 1) => act(() => jest.advanceTimersByTime(seconds * 1000));

  beforeEach(() => {
    jest.useFakeTimers({ now: start });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('shows nothing and starts no timer without an expiry', () => {
    const { toJSON } = render(<OfferCountdown expiresAt={null} onExpired={jest.fn()} />);
    expect(toJSON()).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('ticks down in the tone of the time left', () => {
    render(<OfferCountdown expiresAt={inSeconds(61)} onExpired={jest.fn()} />);
    expect(screen.getByText('Expires in 01:01')).toHaveStyle({ color: colors.attention.main });
    tick(2);
    expect(screen.getByText('Expires in 00:59')).toHaveStyle({ color: colors.danger.main });
    expect(screen.getByTestId('offer-countdown')).toHaveStyle({ backgroundColor: colors.danger.surface });
  });

  it('reports an offer that runs out while shown exactly once and stops ticking', () => {
    const onExpired = jest.fn();
    render(<OfferCountdown expiresAt={inSeconds(2.5)} onExpired={onExpired} />);
    tick();
    expect(onExpired).not.toHaveBeenCalled();
    tick();
    expect(screen.getByText('Offer expired')).toBeTruthy();
    expect(onExpired).toHaveBeenCalledTimes(1);
    tick(10);
    expect(onExpired).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['a little later, as a reloaded list may send it', 3.5],
    ['well into the future', 120],
  ])('reports its expiry once even when the expiry moves %s after it fired', (_, movedTo) => {
    const onExpired = jest.fn();
    const view = render(<OfferCountdown expiresAt={inSeconds(2.5)} onExpired={onExpired} />);
    tick(2);
    expect(onExpired).toHaveBeenCalledTimes(1);
    view.rerender(<OfferCountdown expiresAt={inSeconds(movedTo)} onExpired={onExpired} />);
    expect(screen.queryByText('Offer expired')).toBeNull();
    tick(movedTo + 5);
    expect(screen.getByText('Offer expired')).toBeTruthy();
    expect(onExpired).toHaveBeenCalledTimes(1);
  });

  it('never reports an offer that had already run out when first shown', () => {
    const onExpired = jest.fn();
    render(<OfferCountdown expiresAt={inSeconds(0.5)} onExpired={onExpired} />);
    expect(screen.getByText('Offer expired')).toBeTruthy();
    tick(5);
    expect(onExpired).not.toHaveBeenCalled();
  });

  it('stops its timer when removed', () => {
    const onExpired = jest.fn();
    const { unmount } = render(<OfferCountdown expiresAt={inSeconds(2)} onExpired={onExpired} />);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
    tick(5);
    expect(onExpired).not.toHaveBeenCalled();
  });

  it('re-renders only its own label on a tick', () => {
    let cardRenders = 0;
    function OfferCard() {
      cardRenders += 1;
      return (
        <>
          <Text>Washing machine</Text>
          <OfferCountdown expiresAt={inSeconds(300)} onExpired={() => {}} />
        </>
      );
    }
    render(<OfferCard />);
    tick(3);
    expect(screen.getByText('Expires in 04:57')).toBeTruthy();
    expect(cardRenders).toBe(1);
  });

  it('stays still while its row is scrolled away, still reports the expiry, and catches up when back', () => {
    const onExpired = jest.fn();
    const inRow = (shown: boolean) => (
      <RowShownContext.Provider value={shown}>
        <OfferCountdown expiresAt={inSeconds(5)} onExpired={onExpired} />
      </RowShownContext.Provider>
    );
    const view = render(inRow(false));
    tick(2);
    expect(screen.getByText('Expires in 00:05')).toBeTruthy();
    view.rerender(inRow(true));
    expect(screen.getByText('Expires in 00:03')).toBeTruthy();
    view.rerender(inRow(false));
    tick(3);
    expect(onExpired).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Offer expired')).toBeTruthy();
  });
});
