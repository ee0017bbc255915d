import { Api } from '@/core/api';
import { Session } from '@/core/session';
import { colors } from '@/core/theme/colors';
import { localNotifications, pushService } from '@/platform/push';
import type { PushMessage } from '@/platform/push/types';

import { ALERTS_CHANNEL, OFFER_CHANNEL } from './channels';
import { incoming, taps } from './feeds';
import { noticeTexts, notificationId, offerEnd, payload, tapTarget } from './payload';

/**
 * Push for the whole process: the service client, the two channels, local notifications for every
 * message, the device's registration, and the `incoming` and `taps` feeds the shell listens to.
 */
export class Push {
  static readonly incoming = incoming;
  static readonly taps = taps;
  private static _ready = false;

  static get ready(): boolean {
    return Push._ready;
  }

  /** The full set-up; when the service cannot start, push stays off for this run. */
  static async init(): Promise<void> {
    try {
      await pushService.start();
    } catch {
      return;
    }
    await Push.initLocal({ askPermission: true });
    await pushService.requestPermission();
    pushService.onMessage((message) => {
      Push.incoming.emit(message.data);
      // A notification that cannot be shown leaves the in-app banner as the only sign; nothing to add.
      Push.show(message).catch(() => undefined);
    });
    pushService.onOpened((message) => Push.tap(payload(message.data)));
    // The launching tap: on a message the system showed, or on one of the app's own notifications.
    // One that cannot be read is lost; push itself must still come up, or no offer would ring.
    const initial = await pushService.initialMessage().catch(() => undefined);
    if (initial) Push.tap(payload(initial.data));
    Push.tap(await localNotifications.launchTap().catch(() => undefined));
    pushService.onTokenRefresh((token) => void Push.register({ token }));
    Push._ready = true;
  }

  static async initLocal({ askPermission = false }: { askPermission?: boolean } = {}): Promise<void> {
    await localNotifications.init(Push.tap);
    await localNotifications.createChannel(ALERTS_CHANNEL);
    await localNotifications.createChannel(OFFER_CHANNEL);
    if (askPermission) await localNotifications.requestPermission();
  }

  /** Shows a message as a notification; an offer's leaves the shade when the offer ends. */
  static async show(message: PushMessage): Promise<void> {
    const offer = message.data.type === 'job_offer';
    const channel = offer ? OFFER_CHANNEL : ALERTS_CHANNEL;
    const endsAt = offerEnd(message.data);
    // An offer that ended before it arrived has nothing left to ring for.
    if (endsAt !== undefined && endsAt <= Date.now()) return;
    await localNotifications.show({
      id: notificationId(message.data),
      channelId: channel.id,
      ...noticeTexts(message),
      sound: channel.sound,
      payload: payload(message.data),
      color: colors.navy,
      ...(endsAt === undefined ? {} : { endsAt }),
    });
  }

  /** Takes a job's notification out of the shade (its offer was taken or passed on). Never fails. */
  static async dismissJob(id: number): Promise<void> {
    try {
      await localNotifications.dismiss(notificationId({ booking_id: String(id) }));
    } catch {
      // A notice that cannot be taken away still leads to the job, whose page tells how it stands.
    }
  }

  /** Sends the device's token to the server under the current login. Never fails. */
  static async register({ token }: { token?: string } = {}): Promise<void> {
    if (!Push._ready || Session.instance.token === undefined) return;
    try {
      const current = token ?? (await pushService.token());
      if (current === undefined) return;
      await Api.instance.post('device', { fcm_token: current, platform: pushService.platform });
    } catch {
      // The next login or token refresh tries again.
    }
  }

  /**
   * Installs the background handler. The entry calls it before the app starts, because the service
   * runs the entry without any screen when a message arrives while the app is closed.
   */
  static listenInBackground(): void {
    try {
      pushService.setBackgroundHandler(Push.pushBackgroundHandler);
    } catch {
      // No push service in this build: nothing will arrive.
    }
  }

  /** Runs without any screen while the app is not in the foreground. */
  static async pushBackgroundHandler(message: PushMessage): Promise<void> {
    await pushService.start();
    // A message with a notification block is shown by the system itself.
    if (message.notification) return;
    await Push.initLocal();
    await Push.show(message);
  }

  /** Opens the job a tapped notification was about; an empty or unreadable payload does nothing. */
  static tap(this: void, text: string | undefined): void {
    const target = tapTarget(text);
    if (target !== undefined) Push.taps.emit(target);
  }
}
