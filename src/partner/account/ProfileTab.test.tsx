import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiError } from '@/core/api';
import { AppConfig } from '@/core/appConfig';
import type { JsonMap } from '@/core/json';
import { whatsapp, callNumber } from '@/core/links';
import { dismissOverlays } from '@/core/overlay';
import { renderWithHost } from '@/core/overlay/renderWithHost';
import { Session } from '@/core/session';
import { openEditProfile, openKyc } from '@/partner/common/pages';
import { PBus } from '@/partner/common/PBus';
import { PConfig } from '@/partner/common/PConfig';

import { refreshMe } from './accountCalls';
import { ProfileTab } from './ProfileTab';

// The calls are tested over loopback HTTP; here they stand still so the page can be driven.
jest.mock('./accountCalls', () => ({ refreshMe: jest.fn() }));
jest.mock('@/core/links', () => ({ whatsapp: jest.fn(), callNumber: jest.fn() }));
jest.mock('@/partner/common/pages', () => ({
  ...jest.requireActual('@/partner/common/pages'),
  openKyc: jest.fn(async () => undefined),
  openEditProfile: jest.fn(async () => undefined),
}));

const RAVI: JsonMap = {
  name: 'Ravi Kumar',
  mobile: '9876543210',
  city: 'Noida',
  status: 'approved',
  areas: [{ id: 1, name: 'Sector 62' }, { name: '' }],
  skills: ['AC', 'Fridge'],
};

let office: { phone?: string; whatsapp?: string };
beforeAll(() => {
  AppConfig.flavor = 'partner';
  return Session.instance.load();
});
beforeEach(async () => {
  jest.clearAllMocks();
  office = { phone: '9810012345' };
  jest.spyOn(PConfig, 'load').mockResolvedValue({});
  jest.spyOn(PConfig, 'phone', 'get').mockImplementation(() => office.phone);
  jest.spyOn(PConfig, 'whatsappNo', 'get').mockImplementation(() => office.whatsapp ?? office.phone);
  jest.mocked(refreshMe).mockResolvedValue(undefined);
  await Session.instance.save('tok', RAVI);
  act(() => PBus.resetForLogout());
});
afterEach(() => act(() => dismissOverlays()));

async function showPage() {
  renderWithHost(<ProfileTab />);
  await act(async () => undefined);
}

describe('ProfileTab', () => {
  it('shows the pull indicator until the fresh record has come', async () => {
    await showPage();
    let answer!: () => void;
    jest.mocked(refreshMe).mockReturnValueOnce(new Promise((resolve) => (answer = () => resolve(undefined))));
    const { refreshControl } = screen.getByTestId('profile-scroll').props;
    act(() => {
      void refreshControl.props.onRefresh();
    });
    expect(screen.getByTestId('profile-scroll').props.refreshControl.props.refreshing).toBe(true);
    await act(async () => answer());
    expect(screen.getByTestId('profile-scroll').props.refreshControl.props.refreshing).toBe(false);
  });

  it('shows the stored partner: name, mobile and city, the verified pill, areas and skills', async () => {
    await showPage();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Ravi Kumar');
    expect(screen.getByText('9876543210 · Noida')).toBeTruthy();
    expect(screen.getByTestId('profile-status')).toHaveTextContent(/Verified partner$/);
    expect(screen.getByText('Sector 62')).toBeTruthy();
    expect(screen.getByText('Fridge')).toBeTruthy();
    expect(screen.getByTestId('profile-balance-amount')).toHaveTextContent('—');
    expect(screen.queryByTestId('profile-loading')).toBeNull();
  });

  it('shows the defaults for a sparse record', async () => {
    await Session.instance.save('tok', { mobile: '9876543210', status: 'pending', areas: [], skills: [] });
    await showPage();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Partner');
    expect(screen.getByText('9876543210')).toBeTruthy();
    expect(screen.getByTestId('profile-status')).toHaveTextContent(/Pending$/);
    expect(screen.getByText('No area set')).toBeTruthy();
    expect(screen.getByText('All appliances')).toBeTruthy();
  });

  it('shows a record refreshed by the load as soon as the session has it', async () => {
    jest.mocked(refreshMe).mockImplementation(() => Session.instance.setUser({ ...RAVI, name: 'Ravi K' }));
    await showPage();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Ravi K');
  });

  it('follows the shared balance, red below zero', async () => {
    await showPage();
    act(() => PBus.setBalance(-50));
    const amount = screen.getByTestId('profile-balance-amount');
    expect(amount).toHaveTextContent('−₹50');
    expect(amount).toHaveStyle({ color: '#FF9C9C' });
  });

  it('keeps the page when a load fails with a stored record, and shows the error view without one', async () => {
    jest
      .mocked(refreshMe)
      .mockRejectedValue(new ApiError('No internet. Check the connection and try again.', 0));
    await showPage();
    expect(screen.getByTestId('profile-name')).toBeTruthy();
    screen.unmount();
    await Session.instance.setUser({});
    await showPage();
    expect(screen.getByText('No internet. Check the connection and try again.')).toBeTruthy();
    jest.mocked(refreshMe).mockImplementation(() => Session.instance.setUser(RAVI));
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Ravi Kumar');
  });

  it.each([
    ['a phone only: both enabled, WhatsApp to the phone', { phone: '9810012345' }, true, '9810012345'],
    ['a WhatsApp number of its own', { phone: '9810012345', whatsapp: '9999900000' }, true, '9999900000'],
    ['neither: both disabled', {}, false, undefined],
  ])('office buttons with %s', async (_case, numbers, enabled, chatTo) => {
    office = numbers;
    await showPage();
    fireEvent.press(screen.getByTestId('profile-call'));
    fireEvent.press(screen.getByTestId('profile-whatsapp'));
    if (enabled) {
      expect(callNumber).toHaveBeenCalledWith('9810012345');
      expect(whatsapp).toHaveBeenCalledWith(chatTo, 'Hello Korvanta, I am partner Ravi Kumar (9876543210).');
    } else {
      expect(callNumber).not.toHaveBeenCalled();
      expect(whatsapp).not.toHaveBeenCalled();
    }
  });

  it('opens the account pages from its rows', async () => {
    await showPage();
    fireEvent.press(screen.getByTestId('profile-kyc'));
    fireEvent.press(screen.getByTestId('profile-edit'));
    expect(openKyc).toHaveBeenCalled();
    expect(openEditProfile).toHaveBeenCalled();
  });

  it('logs out after the confirmation, resetting the partner values', async () => {
    await showPage();
    act(() => PBus.setBalance(500));
    fireEvent.press(screen.getByTestId('profile-logout'));
    const dialog = await screen.findByText(
      'You will stop getting job offers on this phone until you log in again.',
    );
    expect(dialog).toBeTruthy();
    await act(async () => fireEvent.press(within(screen.getByTestId('dialog')).getByText('Log out')));
    expect(Session.instance.token).toBeUndefined();
    expect(PBus.balance.value).toBeUndefined();
  });
});
