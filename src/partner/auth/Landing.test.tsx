import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithHost } from '@/core/overlay/renderWithHost';

import { Landing } from './Landing';

describe('Landing', () => {
  it.each([
    [false, 'landing-login', 0],
    [true, 'landing-login', 1],
    [true, 'landing-join', 1],
  ])('drawn for start-up (%s), %s acts as the finger goes down %i times', (atPressIn, button, calls) => {
    const onLogin = jest.fn();
    const onJoin = jest.fn();
    renderWithHost(<Landing onLogin={onLogin} onJoin={onJoin} atPressIn={atPressIn} />);
    fireEvent(screen.getByTestId(button), 'pressIn');
    expect((button === 'landing-login' ? onLogin : onJoin).mock.calls.length).toBe(calls);
  });
});
