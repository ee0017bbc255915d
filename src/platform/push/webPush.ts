import type { AlertHealth, LocalNotifications, PushData, PushMessage, PushService } from './types';

/** What the browser build needs from the page; tests hand in their own. */
export interface WebPushHost {
  /** Where the push stream is served (the sandbox's origin). */
  origin: string;
  storage: Pick<Storage, 'getItem' | 'setItem'>;
  openStream: (url: string) => EventSource;
  randomBytes: (count: number) => Uint8Array;
  /** Absent when the browser has no notifications. */
  Notification?: typeof Notification;
  isHidden: () => boolean;
  focus: () => void;
}

const TOKEN_KEY = 'korvanta.push.device';

function readData(text: string): PushData | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
    const data: PushData = {};
    for (const [key, item] of Object.entries(value)) if (item !== null) data[key] = String(item);
    return data;
  } catch {
    return undefined;
  }
}

/**
 * The push service of the browser build: the sandbox's server-sent event stream keyed by a random
 * device token kept in storage, one stream per page, and browser notifications while the page is hidden.
 */
export function createWebPush(host: WebPushHost): {
  pushService: PushService;
  localNotifications: LocalNotifications;
  alertHealth: AlertHealth;
} {
  const messageListeners = new Set<(message: PushMessage) => void>();
  const changeListeners = new Set<() => void>();
  let stream: EventSource | undefined;
  /** Set while the stream is broken; a stream still opening counts as up. */
  let down = false;
  let onTap: (payload: string | undefined) => void = () => {};

  const changed = () => {
    for (const listener of [...changeListeners]) listener();
  };

  const deviceToken = (): string => {
    const stored = host.storage.getItem(TOKEN_KEY);
    if (stored && stored.length >= 8) return stored;
    const made = Array.from(host.randomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
    host.storage.setItem(TOKEN_KEY, made);
    return made;
  };

  const connect = () => {
    stream?.close();
    const url = `${host.origin}/sandbox/push/stream?token=${encodeURIComponent(deviceToken())}`;
    const opened = host.openStream(url);
    stream = opened;
    if (down) {
      down = false;
      changed();
    }
    const mark = (broken: boolean) => {
      if (stream !== opened || down === broken) return;
      down = broken;
      changed();
    };
    opened.onopen = () => mark(false);
    // The browser retries by itself; meanwhile nothing arrives.
    opened.onerror = () => mark(true);
    opened.addEventListener('push', (event) => {
      const data = readData(String((event as MessageEvent).data));
      if (!data) return;
      for (const listener of [...messageListeners]) listener({ data });
    });
  };

  const askPermission = async () => {
    const notification = host.Notification;
    if (notification && notification.permission === 'default') {
      await notification.requestPermission().catch(() => undefined);
      changed();
    }
  };

  const pushService: PushService = {
    platform: 'web',
    async start() {
      if (stream) return;
      connect();
    },
    // The page is the only context: there is no background without it.
    setBackgroundHandler: () => {},
    // The browser has one permission for both, and the local notifications ask for it first.
    requestPermission: async () => {},
    onMessage(listener) {
      messageListeners.add(listener);
      return () => {
        messageListeners.delete(listener);
      };
    },
    // Notification clicks come back through the local notifications' tap handler.
    onOpened: () => () => {},
    initialMessage: async () => undefined,
    // The device token is the page's own and never changes.
    onTokenRefresh: () => () => {},
    token: async () => deviceToken(),
  };

  /** The notices shown, by id, so that one can be closed when its subject ends. */
  const shownNotices = new Map<string, Notification>();
  const closeNotice = (id: string) => {
    shownNotices.get(id)?.close();
    shownNotices.delete(id);
  };

  const localNotifications: LocalNotifications = {
    async init(handler) {
      onTap = handler;
    },
    // A click reaches the page that showed the notification, which is running.
    launchTap: async () => undefined,
    createChannel: async () => {},
    requestPermission: askPermission,
    async show(notice) {
      const notification = host.Notification;
      // A visible page shows the in-app banner instead.
      if (!notification || notification.permission !== 'granted' || !host.isHidden()) return;
      const shown = new notification(notice.title, {
        body: notice.body,
        tag: notice.id,
        data: notice.payload,
      });
      shownNotices.set(notice.id, shown);
      shown.onclick = () => {
        host.focus();
        closeNotice(notice.id);
        onTap(notice.payload);
      };
      shown.onclose = () => {
        if (shownNotices.get(notice.id) === shown) shownNotices.delete(notice.id);
      };
      // Browsers have no timeout of their own; the page that showed it closes it.
      if (notice.endsAt !== undefined) {
        setTimeout(
          () => {
            if (shownNotices.get(notice.id) === shown) closeNotice(notice.id);
          },
          Math.max(0, notice.endsAt - Date.now()),
        );
      }
    },
    async dismiss(id) {
      closeNotice(id);
    },
  };

  const alertHealth: AlertHealth = {
    async read() {
      return {
        platform: 'web',
        permission: host.Notification ? host.Notification.permission : 'denied',
        streamDown: stream === undefined || down,
      };
    },
    onChange(listener) {
      changeListeners.add(listener);
      return () => {
        changeListeners.delete(listener);
      };
    },
    async fix(kind) {
      if (kind === 'stream') connect();
      else if (kind === 'permission') await askPermission();
    },
  };

  return { pushService, localNotifications, alertHealth };
}
