/**
 * The app's own notifications through notifee's real JavaScript on Android. The fake below
 * stands where notifee's native core does: a press leaves the notification as the launch
 * notification until it is read, then sends the press event, to the running screen when the app is
 * in the foreground, else as a headless task.
 */
import type { LocalNotice } from './types';

jest.unmock('@notifee/react-native');

const PRESS = 1;
const DELIVERED = 3;
const EVENT = 'app.notifee.notification-event';

type NativeNotification = { id: string; data: Record<string, string>; android?: object };

interface ReactNativeBoundary {
  DeviceEventEmitter: { emit(name: string, value: unknown): void };
  AppRegistry: { startHeadlessTask(id: number, key: string, data: unknown): void };
}

function fakeNative(reactNative: ReactNativeBoundary) {
  const shown = new Map<string, NativeNotification>();
  let launch: NativeNotification | null = null;
  return {
    shown,
    module: {
      ANDROID_API_LEVEL: 34,
      addListener: () => {},
      removeListeners: () => {},
      isChannelCreated: async () => false,
      createChannel: async () => {},
      displayNotification: async (notification: NativeNotification) => {
        shown.set(notification.id, notification);
      },
      cancelAllNotificationsWithIds: async (ids: string[]) => {
        for (const id of ids) shown.delete(id);
      },
      getInitialNotification: async () => {
        const read = launch;
        launch = null;
        return read && { notification: read, pressAction: { id: 'default' } };
      },
    },
    press(id: string, appInForeground: boolean) {
      const notification = shown.get(id);
      if (!notification) throw new Error(`no notification ${id}`);
      launch = notification;
      const event = { type: PRESS, detail: { notification, pressAction: { id: 'default' } } };
      if (appInForeground) reactNative.DeviceEventEmitter.emit(EVENT, event);
      else reactNative.AppRegistry.startHeadlessTask(1, EVENT, { ...event, headless: true });
    },
    emit(event: unknown) {
      reactNative.DeviceEventEmitter.emit(EVENT, event);
    },
  };
}

/** A fresh process of the phone: notifee, its native side and the app's module, all new. */
function phone() {
  // A new registry rather than an isolated one: the app's imports are loaded when first used.
  jest.resetModules();
  const reactNative = jest.requireActual('react-native');
  const native = fakeNative(reactNative);
  reactNative.NativeModules.NotifeeApiModule = native.module;
  const { localNotifications } = jest.requireActual<typeof import('./index')>('./index');
  return { native, notifications: localNotifications };
}

function offer(id: string, payload: string): LocalNotice {
  return {
    id,
    channelId: 'kor_jobs_v1',
    title: 'New job offer',
    body: 'AC',
    sound: 'job_offer',
    payload,
    color: '#16233F',
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('notifications on Android', () => {
  it('shows an offer with the small icon, its channel, its sound and its payload', async () => {
    const { native, notifications } = phone();
    await notifications.show(offer('job-512', '512'));
    expect(native.shown.get('job-512')).toMatchObject({
      data: { payload: '512' },
      android: {
        channelId: 'kor_jobs_v1',
        smallIcon: 'notification_icon',
        sound: 'job_offer',
        color: '#16233F',
        pressAction: { id: 'default' },
      },
    });
  });

  it("gives an offer's notice the time left as its timeout, and takes it away when dismissed", async () => {
    const { native, notifications } = phone();
    jest.spyOn(Date, 'now').mockReturnValue(Date.UTC(2026, 2, 2, 10, 0));
    await notifications.show({ ...offer('job-512', '512'), endsAt: Date.now() + 90_000 });
    expect(native.shown.get('job-512')?.android).toMatchObject({ timeoutAfter: 90_000 });
    await notifications.show(offer('job-513', '513'));
    expect(native.shown.get('job-513')?.android).not.toHaveProperty('timeoutAfter');
    await notifications.dismiss('job-512');
    expect([...native.shown.keys()]).toEqual(['job-513']);
  });

  it('hands over a tap once when a background message had already run the app, then the tap launched it', async () => {
    const { native, notifications } = phone();
    const taps: (string | undefined)[] = [];
    // The background handler: no screen yet.
    await notifications.init((payload) => taps.push(payload));
    await notifications.show(offer('job-512', '512'));
    native.press('job-512', false);
    await settle();
    // The app's start-up, once the screen is there: the same tap is not given again.
    await notifications.init((payload) => taps.push(`again ${payload}`));
    expect(await notifications.launchTap()).toBeUndefined();
    expect(taps).toEqual(['512']);
  });

  it('reads the tap that started the app when no handler was there to hear its event', async () => {
    const { native, notifications } = phone();
    const taps: (string | undefined)[] = [];
    // Shown by an earlier run of the app, which Android has since ended.
    await notifications.show(offer('job-r9', 'r9'));
    native.press('job-r9', false);
    await settle();
    await notifications.init((payload) => taps.push(payload));
    expect(await notifications.launchTap()).toBe('r9');
    expect(await notifications.launchTap()).toBeUndefined();
    expect(taps).toEqual([]);
  });

  it('gives each tap on a running app, and no other event', async () => {
    const { native, notifications } = phone();
    const taps: (string | undefined)[] = [];
    await notifications.init((payload) => taps.push(payload));
    await notifications.show(offer('job-1', '1'));
    await notifications.show(offer('job-2', '2'));
    native.emit({ type: DELIVERED, detail: { notification: native.shown.get('job-1') } });
    native.press('job-1', true);
    native.press('job-2', false);
    await settle();
    // The news about booking 1 comes again and is tapped again.
    await notifications.show(offer('job-1', '1'));
    native.press('job-1', true);
    expect(await notifications.launchTap()).toBeUndefined();
    expect(taps).toEqual(['1', '2', '1']);
  });
});
