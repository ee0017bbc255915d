import notifee, { AndroidImportance, AuthorizationStatus, EventType } from '@notifee/react-native';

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

  it('shows with the launcher icon, the channel, the sound and the payload; a tap in the foreground or background gives it back', async () => {
    const taps: (string | undefined)[] = [];
    let onEvent: (event: { type: EventType; detail: object }) => void = () => {};
    let onBackground: (event: { type: EventType; detail: object }) => Promise<void> = async () => {};
    mocked.onForegroundEvent.mockImplementation((observer) => {
      onEvent = observer as typeof onEvent;
      return () => {};
    });
    mocked.onBackgroundEvent.mockImplementation((observer) => {
      onBackground = observer as typeof onBackground;
    });
    mocked.getInitialNotification.mockResolvedValue(null);
    await localNotifications.init((payload) => taps.push(payload));
    await localNotifications.show({
      id: 'job-512',
      channelId: 'kor_jobs_v1',
      title: 'New job offer',
      body: 'AC',
      sound: 'job_offer',
      payload: '512',
    });
    expect(mocked.displayNotification).toHaveBeenCalledWith(
      expect.objectContaining({
        id: 'job-512',
        data: { payload: '512' },
        android: expect.objectContaining({
          channelId: 'kor_jobs_v1',
          smallIcon: 'ic_launcher',
          sound: 'job_offer',
          pressAction: { id: 'default' },
        }),
      }),
    );
    onEvent({ type: EventType.DELIVERED, detail: { notification: { data: { payload: '1' } } } });
    onEvent({ type: EventType.PRESS, detail: { notification: { data: { payload: '512' } } } });
    await onBackground({ type: EventType.PRESS, detail: { notification: { data: { payload: 'r9' } } } });
    expect(taps).toEqual(['512', 'r9']);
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
