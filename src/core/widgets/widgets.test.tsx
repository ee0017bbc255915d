import { fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/api';
import { colors } from '@/core/theme';

import { ErrorRetry } from './ErrorRetry';
import { KorButton } from './KorButton';
import { MoneyText } from './MoneyText';
import { StatusPill, statusPillColors } from './StatusPill';

describe('KorButton', () => {
  it('shows only the spinner while busy and ignores taps', () => {
    const onPressed = jest.fn();
    render(<KorButton testID="save" label="Save" busy onPressed={onPressed} />);
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    fireEvent.press(screen.getByTestId('save'));
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('is disabled without an action and runs it when given', () => {
    render(<KorButton testID="off" label="Off" />);
    expect(screen.getByTestId('off')).toBeDisabled();

    const onPressed = jest.fn();
    render(<KorButton testID="on" label="On" icon="check" onPressed={onPressed} />);
    fireEvent.press(screen.getByTestId('on'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('MoneyText', () => {
  it.each([
    [-250, '−₹250', colors.danger.main],
    [0, '₹0', colors.text],
    [1234567.5, '₹12,34,567.50', colors.text],
  ])('shows %p as %p in its money colour', (amount, shown, color) => {
    render(<MoneyText amount={amount} />);
    expect(screen.getByText(shown)).toHaveStyle({ color });
  });
});

describe('StatusPill', () => {
  it.each([
    ['new', colors.attention.main, colors.attention.surface],
    ['confirmed', '#2460E3', '#E6EEFF'],
    ['on_way', '#6D28D9', '#EFE7FF'],
    ['done', colors.success.main, colors.success.surface],
    ['cancelled', colors.danger.main, colors.danger.surface],
    ['offered', colors.attention.main, colors.attention.surface],
    ['rescheduled', colors.mutedText, colors.field],
    ['constructor', colors.mutedText, colors.field],
  ])('colours %p', (status, text, background) => {
    expect(statusPillColors(status)).toEqual({ text, background });
  });

  it('shows the dot alone without a label', () => {
    render(<StatusPill status="done" />);
    expect(screen.getByTestId('status-pill')).toHaveTextContent('');
  });
});

describe('ErrorRetry', () => {
  it.each([
    [
      new ApiError('No internet. Check the connection and try again.', 0),
      'No internet. Check the connection and try again.',
    ],
    [new TypeError('undefined is not a function'), 'Something went wrong. Please try again.'],
  ])('explains %p and retries', (error, shown) => {
    const onRetry = jest.fn();
    render(<ErrorRetry error={error} onRetry={onRetry} />);
    expect(screen.getByText('Could not load')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
