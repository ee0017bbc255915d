import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/api';
import { goBack } from '@/core/nav';
import { dismissOverlays } from '@/core/overlay';
import { renderWithHost } from '@/core/overlay/renderWithHost';

import { changePassword } from './accountCalls';
import { ChangePasswordPage } from './ChangePasswordPage';

// The calls are tested over loopback HTTP; here they stand still so the forms can be driven.
jest.mock('./accountCalls', () => ({ changePassword: jest.fn() }));
jest.mock('@/core/nav', () => ({ ...jest.requireActual('@/core/nav'), goBack: jest.fn() }));

const type = (testID: string, value: string) => fireEvent.changeText(screen.getByTestId(testID), value);
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

beforeEach(() => jest.clearAllMocks());
afterEach(() => act(() => dismissOverlays()));

describe('ChangePasswordPage', () => {
  const fill = (current: string, password: string, repeat: string) => {
    type('password-current', current);
    type('password-password', password);
    type('password-repeat', repeat);
  };

  it.each([
    ['abc12', 'abc12', 'At least 6 characters', undefined],
    ['secret99', 'secret9', undefined, 'Passwords do not match'],
  ])('refuses %p / %p without asking the server', async (password, repeat, passwordError, repeatError) => {
    renderWithHost(<ChangePasswordPage />);
    fill('demo1234', password, repeat);
    await press('change-password-save');
    expect(screen.queryByTestId('password-password-error')?.props.children).toBe(passwordError);
    expect(screen.queryByTestId('password-repeat-error')?.props.children).toBe(repeatError);
    expect(changePassword).not.toHaveBeenCalled();
  });

  it('sends six spaces as typed, confirms and closes', async () => {
    jest.mocked(changePassword).mockResolvedValue('Password changed.');
    renderWithHost(<ChangePasswordPage />);
    fill('', '      ', '      ');
    await press('change-password-save');
    expect(changePassword).toHaveBeenCalledWith({ current: '', password: '      ', confirmation: '      ' });
    expect(screen.getByTestId('snack')).toHaveTextContent('Password changed.');
    expect(goBack).toHaveBeenCalled();
  });

  it('puts the server complaints under their inputs and the message in the snack bar', async () => {
    jest.mocked(changePassword).mockRejectedValue(
      new ApiError('Current password is wrong', 422, undefined, {
        errors: { current: ['Current password is wrong'], password: ['Too common'] },
      }),
    );
    renderWithHost(<ChangePasswordPage />);
    fill('nope', 'secret99', 'secret99');
    await press('change-password-save');
    expect(screen.getByTestId('password-current-error')).toHaveTextContent('Current password is wrong');
    expect(screen.getByTestId('password-password-error')).toHaveTextContent('Too common');
    expect(screen.getByTestId('snack')).toHaveTextContent('Current password is wrong');
    expect(goBack).not.toHaveBeenCalled();
    // Retyping the current password takes its complaint away, and only its own.
    type('password-current', 'demo1234');
    expect(screen.queryByTestId('password-current-error')).toBeNull();
    expect(screen.getByTestId('password-password-error')).toHaveTextContent('Too common');
  });

  it('shows or hides all three passwords from any eye button', () => {
    renderWithHost(<ChangePasswordPage />);
    const hidden = () =>
      ['current', 'password', 'repeat'].map((f) => screen.getByTestId(`password-${f}`).props.secureTextEntry);
    expect(hidden()).toEqual([true, true, true]);
    fireEvent.press(screen.getByTestId('password-repeat-eye'));
    expect(hidden()).toEqual([false, false, false]);
    fireEvent.press(screen.getByTestId('password-current-eye'));
    expect(hidden()).toEqual([true, true, true]);
  });
});
