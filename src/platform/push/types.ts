/** The data part of a push message: every value is text. */
export type PushData = Record<string, string>;

/** A message as the push service hands it over. */
export interface PushMessage {
  data: PushData;
  /** The message's own notification block; the system shows such a message itself when in the background. */
  notification?: { title?: string; body?: string };
}

/** A notification channel's settings, fixed the first time the channel is created. */
export interface ChannelSpec {
  id: string;
  name: string;
  description: string;
  /** A packaged sound resource, or the system's default notification sound. */
  sound: string | 'default';
}

/** One local notification. */
export interface LocalNotice {
  /** A second notice with the same id replaces the first. */
  id: string;
  channelId: string;
  title: string;
  body: string;
  sound: string | 'default';
  /** Given back to the tap handler. */
  payload: string;
  /** The accent of the notice (its small icon's tint), in the app's own colours. */
  color: string;
  /** When the notice leaves the shade by itself (ms since 1970); without it, it stays until tapped. */
  endsAt?: number;
}

/** Why offers might not ring; each platform reports what it can know. */
export interface AlertFacts {
  platform: 'android' | 'web';
  /** Whether notifications may be posted: the browser's "default" means not asked yet. */
  permission: 'granted' | 'denied' | 'default';
  /** The offer channel is blocked or its importance lowered (Android). */
  offerChannelMuted?: boolean;
  /** The system may stop the app in the background (Android). */
  batteryOptimised?: boolean;
  /** The browser's push stream is not connected. */
  streamDown?: boolean;
}

/** What a tap on the health row opens or does. */
export type AlertFix = 'permission' | 'channel' | 'battery' | 'stream';

/** The push service client (the service's own delivery is outside the app). */
export interface PushService {
  readonly platform: 'android' | 'web';
  /** Starts the client; throws when the service is not available in this build. */
  start(): Promise<void>;
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
  requestPermission(): Promise<void>;
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Messages whose notification was tapped while the app was in the background. */
  onOpened(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification launched the app from a closed state. */
  initialMessage(): Promise<PushMessage | undefined>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  token(): Promise<string | undefined>;
}

/** The device's local notifications. */
export interface LocalNotifications {
  /** Installs the handler of taps on notifications while the app runs; once per process. */
  init(onTap: (payload: string | undefined) => void): Promise<void>;
  /**
   * The payload of the notification whose tap launched the app, read once; undefined when there was
   * none, or when that tap already reached the tap handler.
   */
  launchTap(): Promise<string | undefined>;
  /** Creates the channel unless it exists. */
  createChannel(channel: ChannelSpec): Promise<void>;
  requestPermission(): Promise<void>;
  show(notice: LocalNotice): Promise<void>;
  /** Takes the notice of this id out of the shade; nothing when none is shown. */
  dismiss(id: string): Promise<void>;
}

/** Reads and mends what would stop offers from ringing. */
export interface AlertHealth {
  read(offerChannelId: string): Promise<AlertFacts>;
  /** Tells when a fact may have changed without the app leaving the foreground. */
  onChange(listener: () => void): () => void;
  fix(kind: AlertFix, offerChannelId: string): Promise<void>;
}
