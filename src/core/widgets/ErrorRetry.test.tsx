import { fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/api';

import { ErrorRetry } from './ErrorRetry';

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
