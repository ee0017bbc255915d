import notifee, { AndroidImportance, AndroidVisibility, AuthorizationStatus } from '@notifee/react-native';

import { alertHealth, localNotifications, pushService } from './index';

const mocked = notifee as jest.Mocked<typeof notifee>;

describe('the Android push service', () => {
  it('does not start without a Firebase project in the build', async () => {
    await expect(pushService.start()).rejects.toThrow();
  });
});

describe('the Android local notifications', () => {
  it('creates a channel only when it does not exist, so its first settings stay', async () => {
    mocked.isChannelCreated.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    mocked.createChannel.mockClear();
    const channel = { id: 'kor_jobs_v1', name: 'New job offers', description: 'Rings', sound: 'job_offer' };
    await localNotifications.createChannel(channel);
    expect(mocked.createChannel).not.toHaveBeenCalled();
    await localNotifications.createChannel(channel);
    expect(mocked.createChannel).toHaveBeenCalledWith(
      expect.objectContaining({
        id: 'kor_jobs_v1',
        importance: AndroidImportance.HIGH,
        sound: 'job_offer',
        vibration: true,
        lights: false,
        badge: true,
        bypassDnd: false,
      }),
    );
  });
});

describe('an offer shown as a notification', () => {
  it('rings at the highest importance and shows in full on the lock screen', async () => {
    mocked.displayNotification.mockClear();
    await localNotifications.show({
      id: '7',
      title: 'New job offer',
      body: 'Air conditioner · Sector 62',
      payload: '41',
      channelId: 'kor_jobs_v1',
      sound: 'job_offer',
      color: '#0A1C44',
    });
    expect(mocked.displayNotification).toHaveBeenCalledWith(
      expect.objectContaining({
        android: expect.objectContaining({
          channelId: 'kor_jobs_v1',
          importance: AndroidImportance.HIGH,
          visibility: AndroidVisibility.PUBLIC,
          sound: 'job_offer',
          autoCancel: true,
          ongoing: false,
        }),
      }),
    );
  });
});

describe('the Android alert health', () => {
  it.each<[string, AuthorizationStatus, object | null, boolean, object]>([
    [
      'all well',
      AuthorizationStatus.AUTHORIZED,
      { blocked: false, importance: AndroidImportance.HIGH },
      false,
      { permission: 'granted', offerChannelMuted: false, batteryOptimised: false },
    ],
    [
      'notifications denied',
      AuthorizationStatus.DENIED,
      { blocked: false, importance: AndroidImportance.HIGH },
      false,
      { permission: 'denied' },
    ],
    [
      'the offer channel blocked',
      AuthorizationStatus.AUTHORIZED,
      { blocked: true, importance: AndroidImportance.HIGH },
      false,
      { offerChannelMuted: true },
    ],
    [
      'the offer channel lowered',
      AuthorizationStatus.AUTHORIZED,
      { blocked: false, importance: AndroidImportance.DEFAULT },
      false,
      { offerChannelMuted: true },
    ],
    ['no offer channel yet', AuthorizationStatus.AUTHORIZED, null, false, { offerChannelMuted: false }],
    [
      'battery optimisation on',
      AuthorizationStatus.AUTHORIZED,
      { blocked: false, importance: AndroidImportance.HIGH },
      true,
      { batteryOptimised: true },
    ],
  ])('reads %s', async (_name, status, channel, battery, facts) => {
    mocked.getNotificationSettings.mockResolvedValueOnce({ authorizationStatus: status } as never);
    mocked.getChannel.mockResolvedValueOnce(channel as never);
    mocked.isBatteryOptimizationEnabled.mockResolvedValueOnce(battery);
    expect(await alertHealth.read('kor_jobs_v1')).toMatchObject({ platform: 'android', ...facts });
  });

  it.each([
    ['permission', undefined],
    ['channel', 'kor_jobs_v1'],
  ] as const)('opens the notification settings for %s', async (kind, channel) => {
    mocked.openNotificationSettings.mockClear();
    await alertHealth.fix(kind, 'kor_jobs_v1');
    expect(mocked.openNotificationSettings).toHaveBeenCalledWith(channel);
  });

  it('opens the battery optimisation settings for battery', async () => {
    await alertHealth.fix('battery', 'kor_jobs_v1');
    expect(mocked.openBatteryOptimizationSettings).toHaveBeenCalled();
  });
});
