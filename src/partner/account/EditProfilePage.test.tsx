import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError, LocalFile } from '@/core/api';
import { goBack } from '@/core/nav';
import { dismissOverlays } from '@/core/overlay';
import { renderWithHost } from '@/core/overlay/renderWithHost';
import { Session } from '@/core/session';
import { pickPhoto } from '@/partner/common/pickPhoto';

import { saveProfile } from './accountCalls';
import { EditProfilePage } from './EditProfilePage';

// The calls are tested over loopback HTTP; here they stand still so the forms can be driven.
jest.mock('./accountCalls', () => ({ saveProfile: jest.fn() }));
jest.mock('@/partner/common/pickPhoto', () => ({ pickPhoto: jest.fn() }));
jest.mock('@/core/nav', () => ({ ...jest.requireActual('@/core/nav'), goBack: jest.fn() }));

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
    // The profile photo has no draft: no slot is marked before the camera opens.
    expect(pickPhoto).toHaveBeenCalledWith(
      'Your photo',
      expect.any(Function),
      expect.any(Function),
      undefined,
    );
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
