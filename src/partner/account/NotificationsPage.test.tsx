import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/api';
import { renderWithHost } from '@/core/overlay/renderWithHost';
import { openJob } from '@/partner/common/pages';
import { exampleNotification } from '@/testing/examples';

import { loadNotifications, markSeen } from './accountCalls';
import { NotificationsPage } from './NotificationsPage';

// The calls are tested over loopback HTTP; here they stand still so the page can be driven.
jest.mock('./accountCalls', () => ({
  loadNotifications: jest.fn(),
  markSeen: jest.fn(async () => undefined),
}));
jest.mock('@/partner/common/pages', () => ({
  ...jest.requireActual('@/partner/common/pages'),
  openJob: jest.fn(async () => undefined),
}));

const LIST = [
  exampleNotification({
    id: 12,
    title: 'New job offer',
    body: 'AC · Sector 62',
    icon: 'bell-ring-outline',
    bookingId: 15,
  }),
  exampleNotification({ id: 9, title: 'Korvanta', at: 'Yesterday', icon: 'wallet-outline' }),
];

beforeEach(() => jest.clearAllMocks());

async function showPage() {
  renderWithHost(<NotificationsPage />);
  await act(async () => undefined);
}

describe('NotificationsPage', () => {
  it('lists the notifications, marks them seen, and opens the booking one is about', async () => {
    jest.mocked(loadNotifications).mockResolvedValue(LIST);
    await showPage();
    expect(markSeen).toHaveBeenCalledWith(LIST);
    expect(screen.getByText('AC · Sector 62')).toBeTruthy();
    expect(screen.getByText('Korvanta')).toBeTruthy();
    fireEvent.press(screen.getByTestId('notification-12'));
    expect(openJob).toHaveBeenCalledWith(15);
    fireEvent.press(screen.getByTestId('notification-9'));
    expect(openJob).toHaveBeenCalledTimes(1);
  });

  it('shows the empty view for an empty list, and still marks it seen', async () => {
    jest.mocked(loadNotifications).mockResolvedValue([]);
    await showPage();
    expect(screen.getByText('No notifications yet')).toBeTruthy();
    expect(markSeen).toHaveBeenCalledWith([]);
  });

  it.each([
    ['fails', () => Promise.reject(new Error('disk full'))],
    ['never ends', () => new Promise<void>(() => undefined)],
  ])('shows the list when the seen marker write %s', async (_, write) => {
    jest.mocked(loadNotifications).mockResolvedValue(LIST);
    jest.mocked(markSeen).mockImplementationOnce(write);
    await showPage();
    expect(screen.getByTestId('notification-12')).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
  });

  it('shows the error view for a first failure; "Try again" loads again', async () => {
    jest
      .mocked(loadNotifications)
      .mockRejectedValueOnce(new ApiError('Server problem. Please try again in a moment.', 500));
    await showPage();
    expect(screen.getByText('Server problem. Please try again in a moment.')).toBeTruthy();
    expect(markSeen).not.toHaveBeenCalled();
    jest.mocked(loadNotifications).mockResolvedValue(LIST);
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(screen.getByTestId('notification-12')).toBeTruthy();
  });

  it('keeps the list shown when a pulled reload fails', async () => {
    jest.mocked(loadNotifications).mockResolvedValueOnce(LIST).mockRejectedValueOnce(new Error('offline'));
    await showPage();
    const { refreshControl } = screen.getByTestId('notifications-list').props;
    await act(async () => refreshControl.props.onRefresh());
    expect(loadNotifications).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('notification-12')).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
  });
});
