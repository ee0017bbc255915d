import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { exampleJobAt } from '@/testing/examples';

import { AcceptSheet } from './OfferSheets';

jest.mock('@/core/widgets/nativeDriver', () => ({ nativeDriver: false }));

const START = Date.UTC(2026, 2, 2, 10, 0, 0);

function sheet(secondsLeft: number) {
  const close = jest.fn();
  const job = exampleJobAt('offer', { offer_expires_at: new Date(START + secondsLeft * 1000).toISOString() });
  render(<AcceptSheet job={job} close={close} />);
  return close;
}

describe('the accept sheet and the offer clock', () => {
  beforeEach(() => jest.useFakeTimers({ now: START }));
  afterEach(() => jest.useRealTimers());

  it('counts the offer down, and at zero says it has expired and offers only Close', () => {
    const close = sheet(3);
    expect(screen.getByText('Expires in 00:03')).toBeTruthy();
    expect(screen.getByTestId('accept-confirm')).toBeTruthy();
    expect(screen.queryByTestId('accept-expired')).toBeNull();
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('Offer expired')).toBeTruthy();
    expect(screen.getByTestId('accept-expired')).toBeTruthy();
    expect(screen.queryByTestId('accept-confirm')).toBeNull();
    expect(screen.queryByTestId('accept-cancel')).toBeNull();
    fireEvent.press(screen.getByTestId('accept-close'));
    expect(close).toHaveBeenCalledWith(false);
  });

  it('opened for an offer already out, shows it expired from the start', () => {
    sheet(-5);
    expect(screen.getByTestId('accept-expired')).toBeTruthy();
    expect(screen.queryByTestId('accept-confirm')).toBeNull();
  });
});
