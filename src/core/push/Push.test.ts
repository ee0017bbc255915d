/**
 * @jest-environment ./src/testing/nodeFetchEnvironment.js
 */
import { Session } from '@/core/session';
import type { LocalNotice, PushMessage } from '@/platform/push/types';
import { setUpSandboxApi } from '@/testing/sandboxApi';

/** A push service and local notifications the test drives by hand. */
const mockFake = {
  startFails: false,
  launchReadsFail: false,
  token: 'device-token-1' as string | undefined,
  initial: undefined as PushMessage | undefined,
  launchTap: undefined as string | undefined,
  onMessage: (_m: PushMessage) => {},
  onOpened: (_m: PushMessage) => {},
  onRefresh: (_t: string) => {},
  onTap: (_p: string | undefined) => {},
  shown: [] as LocalNotice[],
  channels: [] as string[],
  asked: 0,
};
jest.mock('@/platform/push', () => ({
  pushService: {
    platform: 'web',
    start: async () => {
      if (mockFake.startFails) throw new Error('no service');
    },
    setBackgroundHandler: () => {},
    requestPermission: async () => {
      mockFake.asked += 1;
    },
    onMessage: (l: (m: PushMessage) => void) => ((mockFake.onMessage = l), () => {}),
    onOpened: (l: (m: PushMessage) => void) => ((mockFake.onOpened = l), () => {}),
    initialMessage: async () => {
      if (mockFake.launchReadsFail) throw new Error('not readable');
      return mockFake.initial;
    },
    onTokenRefresh: (l: (t: string) => void) => ((mockFake.onRefresh = l), () => {}),
    token: async () => mockFake.token,
  },
  localNotifications: {
    init: async (onTap: (p: string | undefined) => void) => {
      mockFake.onTap = onTap;
    },
    launchTap: async () => {
      if (mockFake.launchReadsFail) throw new Error('not readable');
      return mockFake.launchTap;
    },
    createChannel: async (c: { id: string }) => {
      mockFake.channels.push(c.id);
    },
    requestPermission: async () => {
      mockFake.asked += 1;
    },
    show: async (n: LocalNotice) => {
      mockFake.shown.push(n);
    },
    dismiss: async () => {},
  },
}));

type PushModule = typeof import('./Push');

const sandbox = setUpSandboxApi();

/** A fresh process: push set-up is once per process. */
function freshPush(): PushModule['Push'] {
  let fresh!: PushModule['Push'];
  // The same session and client as the sandbox set-up, so only push's own state is new.
  const session = jest.requireActual<object>('@/core/session');
  const api = jest.requireActual<object>('@/core/api');
  jest.isolateModules(() => {
    jest.doMock('@/core/session', () => session);
    jest.doMock('@/core/api', () => api);
    fresh = jest.requireActual<PushModule>('./Push').Push;
  });
  return fresh;
}

function devices(): string[] {
  return sandbox.server.sandbox.db
    .prepare('SELECT fcm_token FROM devices ORDER BY fcm_token')
    .pluck()
    .all() as string[];
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  Object.assign(mockFake, {
    startFails: false,
    launchReadsFail: false,
    token: 'device-token-1',
    initial: undefined,
    launchTap: undefined,
    shown: [],
    channels: [],
    asked: 0,
  });
  await sandbox.control('reset', {});
});

describe('Push.init', () => {
  it('creates the alerts channel before the offer channel and asks for permission', async () => {
    const Push = freshPush();
    await Push.init();
    expect(mockFake.channels).toEqual(['kor_alerts_v1', 'kor_jobs_v1']);
    expect(mockFake.asked).toBeGreaterThan(0);
    expect(Push.ready).toBe(true);
  });

  it('puts a foreground message on incoming, then shows it on its channel', async () => {
    const Push = freshPush();
    await Push.init();
    const heard: unknown[] = [];
    Push.incoming.subscribe((data) => heard.push({ data, shownBefore: mockFake.shown.length }));
    mockFake.onMessage({ data: { type: 'job_offer', booking_id: '512' } });
    await settle();
    expect(heard).toEqual([{ data: { type: 'job_offer', booking_id: '512' }, shownBefore: 0 }]);
    expect(mockFake.shown).toEqual([
      expect.objectContaining({
        channelId: 'kor_jobs_v1',
        sound: 'job_offer',
        payload: '512',
        title: 'Korvanta',
      }),
    ]);
  });

  it.each([
    [
      'a job update',
      { type: 'job_update', title: 'Job updated', body: 'Customer called' },
      'Job updated',
      'Customer called',
    ],
    ['a message with no texts', { type: 'wallet' }, 'Korvanta', ''],
  ])('shows %s on the alerts channel with the default sound', async (_name, data, title, body) => {
    const Push = freshPush();
    await Push.init();
    mockFake.onMessage({ data });
    await settle();
    expect(mockFake.shown[0]).toMatchObject({ channelId: 'kor_alerts_v1', sound: 'default', title, body });
  });

  it('turns taps on local notifications, opened messages and the launching message into taps', async () => {
    mockFake.initial = { data: { booking_id: '7' } };
    mockFake.launchTap = '8';
    const Push = freshPush();
    const taps: number[] = [];
    Push.taps.subscribe((id) => taps.push(id));
    await Push.init();
    mockFake.onOpened({ data: { rental_id: '9' } });
    mockFake.onTap('512');
    mockFake.onTap('');
    mockFake.onTap(undefined);
    expect(taps).toEqual([7, 8, -9, 512]);
  });

  it('holds the launching tap until the screen that opens jobs listens, and gives it once', async () => {
    mockFake.launchTap = 'r4';
    const Push = freshPush();
    await Push.init();
    const taps: number[] = [];
    const stop = Push.taps.subscribe((id) => taps.push(id));
    expect(Push.taps.takeHeld()).toBe(-4);
    expect(Push.taps.takeHeld()).toBeUndefined();
    mockFake.onTap('5');
    stop();
    stop();
    mockFake.onTap('6');
    expect(taps).toEqual([5]);
    expect(Push.taps.takeHeld()).toBe(6);
  });

  it('leaves push off when the service cannot start', async () => {
    mockFake.startFails = true;
    const Push = freshPush();
    await Push.init();
    expect(Push.ready).toBe(false);
    expect(mockFake.channels).toEqual([]);
    await sandbox.signIn();
    await Push.register();
    expect(devices()).toEqual([]);
  });

  it('comes up, and registers, when the launching message cannot be read', async () => {
    mockFake.launchReadsFail = true;
    const Push = freshPush();
    await Push.init();
    expect(Push.ready).toBe(true);
    await sandbox.signIn();
    await Push.register();
    expect(devices()).toEqual(['device-token-1']);
  });
});

describe('Push.register', () => {
  it('sends nothing before login, then the device token under the login', async () => {
    const Push = freshPush();
    await Push.init();
    await sandbox.control('reset', {});
    await Session.instance.clear();
    await Push.register();
    expect(devices()).toEqual([]);
    await sandbox.signIn();
    await Push.register();
    expect(devices()).toEqual(['device-token-1']);
  });

  it('sends a refreshed token at once', async () => {
    const Push = freshPush();
    await Push.init();
    await sandbox.signIn();
    mockFake.onRefresh('device-token-2');
    // The refresh listener does not hand back its request; wait for the sandbox to hold the row.
    while (devices().length === 0) await settle();
    expect(devices()).toEqual(['device-token-2']);
  });

  it('sends nothing without a token, and never fails when the server refuses', async () => {
    const Push = freshPush();
    await Push.init();
    await sandbox.signIn();
    mockFake.token = undefined;
    await Push.register();
    expect(devices()).toEqual([]);
    await expect(Push.register({ token: 'short' })).resolves.toBeUndefined();
    expect(devices()).toEqual([]);
  });
});

describe('Push.pushBackgroundHandler', () => {
  it.each([
    ['shows a data-only message', { data: { type: 'job_offer', booking_id: '3' } }, 1],
    [
      'leaves a message with a notification block to the system',
      { data: {}, notification: { title: 'Hi' } },
      0,
    ],
  ])('%s', async (_name, message, count) => {
    const Push = freshPush();
    await Push.pushBackgroundHandler(message);
    expect(mockFake.shown).toHaveLength(count);
  });
});

describe('Push.show', () => {
  let now: jest.SpyInstance;
  beforeEach(() => (now = jest.spyOn(Date, 'now').mockReturnValue(Date.UTC(2026, 2, 2, 10, 0))));
  afterEach(() => now.mockRestore());

  it.each([
    ['an offer ending later', { offer_expires_at: '2026-03-02T10:15:00Z' }, Date.UTC(2026, 2, 2, 10, 15)],
    ['an offer with an expiry that does not read', { offer_expires_at: 'soon' }, undefined],
    ['an offer without an expiry', {}, undefined],
  ])('shows %s until its end', async (_, extra, endsAt) => {
    const Push = freshPush();
    await Push.show({ data: { type: 'job_offer', booking_id: '512', ...extra } });
    expect(mockFake.shown).toHaveLength(1);
    expect(mockFake.shown[0].endsAt).toBe(endsAt);
  });

  it('shows no offer that ended before it came, and no end on any other message', async () => {
    const Push = freshPush();
    await Push.show({
      data: { type: 'job_offer', booking_id: '1', offer_expires_at: '2026-03-02T10:00:00Z' },
    });
    expect(mockFake.shown).toEqual([]);
    await Push.show({
      data: { type: 'job_update', booking_id: '1', offer_expires_at: '2026-03-02T11:00:00Z' },
    });
    expect(mockFake.shown[0].endsAt).toBeUndefined();
  });
});
