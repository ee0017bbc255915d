import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Square } from './Square';

describe('Square', () => {
  it('is the plain button without dot and tooltip', () => {
    const onTap = jest.fn();
    render(<Square icon="menu" onTap={onTap} testID="sq" />);
    expect(screen.queryByTestId('sq-dot')).toBeNull();
    expect(screen.getByTestId('sq-face')).not.toHaveStyle({ borderWidth: 1 });
    fireEvent(screen.getByTestId('sq'), 'longPress');
    fireEvent.press(screen.getByTestId('sq'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('outlined with a dot, its tooltip shows on a long press and then goes', () => {
    jest.useFakeTimers();
    render(<Square icon="bell-outline" onTap={() => {}} tooltip="Notifications" outlined dot testID="sq" />);
    expect(screen.getByTestId('sq-dot')).toBeTruthy();
    expect(screen.getByTestId('sq-face')).toHaveStyle({ borderWidth: 1, borderColor: '#E1E6EF' });
    fireEvent(screen.getByTestId('sq'), 'longPress');
    expect(screen.getByText('Notifications')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.queryByText('Notifications')).toBeNull();
    jest.useRealTimers();
  });
});
