import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError, LocalFile } from '@/core/api';
import { goBack } from '@/core/nav';
import { dismissOverlays } from '@/core/overlay';
import { renderWithHost } from '@/core/overlay/renderWithHost';
import { Session } from '@/core/session';
import { pickPhoto } from '@/partner/common/pickPhoto';

import { changePassword, saveProfile } from './accountCalls';
import { ChangePasswordPage } from './ChangePasswordPage';
import { EditProfilePage } from './EditProfilePage';

// The calls are tested over loopback HTTP; here they stand still so the forms can be driven.
jest.mock('./accountCalls', () => ({ saveProfile: jest.fn(), changePassword: jest.fn() }));
jest.mock('@/partner/common/pickPhoto', () => ({ pickPhoto: jest.fn() }));
jest.mock('@/core/nav', () => ({ ...jest.requireActual('@/core/nav'), goBack: jest.fn() }));
jest.mock('@/platform/secureStore', () => ({
  secureStore: jest.requireActual('@/testing/memoryStores').memorySecureStore().store,
}));
jest.mock('@/platform/keyValue', () => ({
  keyValue: jest.requireActual('@/testing/memoryStores').memoryKeyValue().store,
}));

const type = (testID: string, value: string) => fireEvent.changeText(screen.getByTestId(testID), value);
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

beforeAll(() => Session.instance.load());
beforeEach(async () => {
  jest.clearAllMocks();
  await Session.instance.save('tok', { name: 'Ravi Kumar', city: 'Noida', mobile: '9876543210' });
});
afterEach(() => act(() => dismissOverlays()));

describe('EditProfilePage', () => {
  it('starts from the stored record, with the mobile fixed', () => {
    renderWithHost(<EditProfilePage />);
    expect(screen.getByTestId('edit-profile-name').props.value).toBe('Ravi Kumar');
    expect(screen.getByTestId('edit-profile-city').props.value).toBe('Noida');
    expect(screen.getByTestId('edit-profile-mobile').props.editable).toBe(false);
  });

  it('refuses a name of one letter without asking the server', async () => {
    renderWithHost(<EditProfilePage />);
    type('edit-profile-name', ' A ');
    await press('edit-profile-save');
    expect(screen.getByTestId('edit-profile-name-error')).toHaveTextContent('Enter your name');
    expect(saveProfile).not.toHaveBeenCalled();
  });

  it('saves the inputs with a picked photo, confirms and closes', async () => {
    const photo = new LocalFile('file:///face.jpg');
    jest.mocked(pickPhoto).mockResolvedValue(photo);
    jest.mocked(saveProfile).mockResolvedValue('Profile saved.');
    renderWithHost(<EditProfilePage />);
    await press('edit-profile-photo');
    expect(pickPhoto).toHaveBeenCalledWith('Your photo', expect.any(Function), expect.any(Function));
    type('edit-profile-name', 'Al');
    type('edit-profile-city', '');
    await press('edit-profile-save');
    // Sent from the outbox's own copy of the photo.
    expect(saveProfile).toHaveBeenCalledWith(
      {
        name: 'Al',
        city: '',
        photo: expect.objectContaining({ path: expect.stringMatching(/\/1-face\.jpg$/) }),
      },
      { idempotencyKey: expect.any(String) },
    );
    expect(screen.getByTestId('snack')).toHaveTextContent('Profile saved.');
    expect(goBack).toHaveBeenCalled();
  });

  it.each([
    [
      'a server refusal: its message, and its name complaint under the name',
      new ApiError('Enter your name', 422, undefined, { errors: { name: ['Enter your name'] } }),
      'Enter your name',
      'Enter your name',
    ],
    [
      'any other failure: the generic text',
      new Error('boom'),
      'Something went wrong. Please try again.',
      undefined,
    ],
  ])('after %s, stays open', async (_case, failure, message, nameError) => {
    jest.mocked(saveProfile).mockRejectedValue(failure);
    renderWithHost(<EditProfilePage />);
    await press('edit-profile-save');
    expect(screen.getByTestId('snack')).toHaveTextContent(message);
    expect(screen.queryByTestId('edit-profile-name-error')?.props.children).toBe(nameError);
    expect(screen.queryByTestId('button-spinner')).toBeNull();
    expect(goBack).not.toHaveBeenCalled();
  });
});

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
