import notifee, {
  AndroidCategory,
  AndroidImportance,
  AndroidStyle,
  AndroidVisibility,
  AuthorizationStatus,
  EventType,
  type Event,
  type Notification,
} from '@notifee/react-native';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import type { AlertHealth, LocalNotifications, PushMessage, PushService } from './types';

/** The white-on-transparent drawable packaged by plugins/withNotificationIcon.js. */
const SMALL_ICON = 'notification_icon';

function toMessage(remote: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(remote.data ?? {})) data[key] = String(value);
  const { notification } = remote;
  return {
    data,
    notification: notification
      ? { title: notification.title ?? undefined, body: notification.body ?? undefined }
      : undefined,
  };
}

/** Firebase Cloud Messaging; without the Firebase project in the build, `start` throws. */
export const pushService: PushService = {
  platform: 'android',
  async start() {
    getMessaging();
  },
  setBackgroundHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), (remote) => handler(toMessage(remote)));
  },
  async requestPermission() {
    await requestPermission(getMessaging(), { alert: true, badge: true, sound: true });
  },
  onMessage: (listener) => onMessage(getMessaging(), (remote) => listener(toMessage(remote))),
  onOpened: (listener) => onNotificationOpenedApp(getMessaging(), (remote) => listener(toMessage(remote))),
  async initialMessage() {
    const remote = await getInitialNotification(getMessaging());
    return remote ? toMessage(remote) : undefined;
  },
  onTokenRefresh: (listener) => onTokenRefresh(getMessaging(), listener),
  async token() {
    return (await getToken(getMessaging())) || undefined;
  },
};

/**
 * Keys of the notifications whose tap was handled. A tap that launches the app comes twice: as a
 * press event and as the launch notification, which stays until read.
 */
const tapped = new Set<string>();
let shownCount = 0;

/** The tap's payload, or null when this notification's tap was already handled. */
function firstTap(notification: Notification | undefined): string | undefined | null {
  const { key, payload } = notification?.data ?? {};
  if (typeof key === 'string') {
    if (tapped.has(key)) return null;
    tapped.add(key);
  }
  return typeof payload === 'string' ? payload : undefined;
}

/** Set once the tap handler is in place: the background handler initialises again for every message. */
let tapsHandled = false;

/** Notifee: channels, the offer sound and taps. */
export const localNotifications: LocalNotifications = {
  async init(onTap) {
    if (tapsHandled) return;
    tapsHandled = true;
    const onEvent = (event: Event) => {
      if (event.type !== EventType.PRESS) return;
      const payload = firstTap(event.detail.notification);
      if (payload !== null) onTap(payload);
    };
    notifee.onForegroundEvent(onEvent);
    // A tap while the app is in the background, or while it starts from a tap, comes here.
    notifee.onBackgroundEvent(async (event) => onEvent(event));
  },
  async launchTap() {
    const initial = await notifee.getInitialNotification();
    return (initial && firstTap(initial.notification)) ?? undefined;
  },
  async createChannel(channel) {
    if (await notifee.isChannelCreated(channel.id)) return;
    await notifee.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: AndroidImportance.HIGH,
      sound: channel.sound,
      vibration: true,
      lights: false,
      badge: true,
      bypassDnd: false,
    });
  },
  async requestPermission() {
    await notifee.requestPermission();
  },
  async show(notice) {
    await notifee.displayNotification({
      id: notice.id,
      title: notice.title,
      body: notice.body,
      data: { payload: notice.payload, key: `${notice.id}/${Date.now()}/${++shownCount}` },
      android: {
        channelId: notice.channelId,
        smallIcon: SMALL_ICON,
        importance: AndroidImportance.HIGH,
        sound: notice.sound,
        category: AndroidCategory.MESSAGE,
        visibility: AndroidVisibility.PUBLIC,
        color: notice.color,
        autoCancel: true,
        showTimestamp: true,
        ongoing: false,
        style: { type: AndroidStyle.BIGTEXT, text: notice.body },
        pressAction: { id: 'default' },
        // A duration: notifee hands it to the builder's setTimeoutAfter (Android 8 and later).
        ...(notice.endsAt === undefined ? {} : { timeoutAfter: Math.max(1, notice.endsAt - Date.now()) }),
      },
    });
  },
  async dismiss(id) {
    await notifee.cancelDisplayedNotification(id);
  },
};

/** Android can be asked for each fact, and each has its own settings page. */
export const alertHealth: AlertHealth = {
  async read(offerChannelId) {
    const [settings, channel, battery] = await Promise.all([
      notifee.getNotificationSettings(),
      notifee.getChannel(offerChannelId),
      notifee.isBatteryOptimizationEnabled(),
    ]);
    return {
      platform: 'android',
      permission: settings.authorizationStatus === AuthorizationStatus.DENIED ? 'denied' : 'granted',
      offerChannelMuted:
        channel !== null &&
        (channel.blocked || (channel.importance ?? AndroidImportance.HIGH) < AndroidImportance.HIGH),
      batteryOptimised: battery,
    };
  },
  // The settings pages are other apps: the return to the foreground tells when to look again.
  onChange: () => () => {},
  async fix(kind, offerChannelId) {
    if (kind === 'battery') await notifee.openBatteryOptimizationSettings();
    else await notifee.openNotificationSettings(kind === 'channel' ? offerChannelId : undefined);
  },
};
