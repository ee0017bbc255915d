import { createWebPush, type WebPushHost } from './webPush';

/** A stream the test feeds by hand, standing in for the browser's EventSource. */
class FakeStream {
  onopen: (() => void) | null = null;
  onerror: (() => void) | null = null;
  closed = false;
  private listeners: ((event: { data: string }) => void)[] = [];
  constructor(readonly url: string) {}
  addEventListener(_name: string, listener: (event: { data: string }) => void) {
    this.listeners.push(listener);
  }
  close() {
    this.closed = true;
  }
  send(data: string) {
    for (const listener of this.listeners) listener({ data });
  }
}

class FakeNotification {
  static permission: NotificationPermission = 'granted';
  static shown: FakeNotification[] = [];
  static requestPermission = jest.fn(async () => FakeNotification.permission);
  onclick: (() => void) | null = null;
  closed = false;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    FakeNotification.shown.push(this);
  }
  close() {
    this.closed = true;
  }
}

function setUp(stored: Record<string, string> = {}) {
  const storage = new Map(Object.entries(stored));
  const streams: FakeStream[] = [];
  let hidden = false;
  const host: WebPushHost = {
    origin: 'http://127.0.0.1:8787',
    storage: {
      getItem: (key) => storage.get(key) ?? null,
      setItem: (key, value) => void storage.set(key, value),
    },
    openStream: (url) => {
      const stream = new FakeStream(url);
      streams.push(stream);
      return stream as unknown as EventSource;
    },
    randomBytes: (count) => Uint8Array.from({ length: count }, (_, i) => i * 17),
    Notification: FakeNotification as unknown as typeof Notification,
    isHidden: () => hidden,
    focus: jest.fn(),
  };
  return { push: createWebPush(host), host, storage, streams, hide: (value: boolean) => (hidden = value) };
}

beforeEach(() => {
  FakeNotification.permission = 'granted';
  FakeNotification.shown = [];
});

describe('the browser push service', () => {
  it('makes one random device token, keeps it, and opens one stream for it', async () => {
    const { push, storage, streams } = setUp();
    const token = await push.pushService.token();
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    expect(storage.get('korvanta.push.device')).toBe(token);
    await push.pushService.start();
    await push.pushService.start();
    expect(streams.map((s) => s.url)).toEqual([`http://127.0.0.1:8787/sandbox/push/stream?token=${token}`]);
    expect(await push.pushService.token()).toBe(token);
  });

  it('keeps the stored token of an earlier visit', async () => {
    const { push } = setUp({ 'korvanta.push.device': 'kept-token-123' });
    expect(await push.pushService.token()).toBe('kept-token-123');
  });

  it('turns push events into messages with text values and skips unreadable ones', async () => {
    const { push, streams } = setUp();
    await push.pushService.start();
    const heard: unknown[] = [];
    push.pushService.onMessage((message) => heard.push(message));
    streams[0].send('{"type":"job_offer","booking_id":"41","extra":7}');
    streams[0].send('not json');
    streams[0].send('[1,2]');
    expect(heard).toEqual([{ data: { type: 'job_offer', booking_id: '41', extra: '7' } }]);
  });
});

describe('browser notifications', () => {
  const notice = {
    id: 'job-41',
    channelId: 'kor_jobs_v1',
    title: 'New job offer',
    body: 'AC',
    sound: 'job_offer',
    payload: '41',
    color: '#16233F',
  };

  it.each([
    ['the page is visible', false, 'granted' as const],
    ['the browser does not allow them', true, 'denied' as const],
  ])('are not shown while %s', async (_name, hidden, permission) => {
    const { push, hide } = setUp();
    hide(hidden);
    FakeNotification.permission = permission;
    await push.localNotifications.show(notice);
    expect(FakeNotification.shown).toHaveLength(0);
  });

  it('show on a hidden page, tagged so the same booking replaces, and a click taps the job', async () => {
    const { push, host, hide } = setUp();
    const taps: (string | undefined)[] = [];
    await push.localNotifications.init((payload) => taps.push(payload));
    hide(true);
    await push.localNotifications.show(notice);
    const [shown] = FakeNotification.shown;
    expect(shown.title).toBe('New job offer');
    expect(shown.options).toMatchObject({ body: 'AC', tag: 'job-41' });
    shown.onclick?.();
    expect(taps).toEqual(['41']);
    expect(host.focus).toHaveBeenCalled();
    expect(shown.closed).toBe(true);
  });

  describe('of an offer', () => {
    beforeEach(() => jest.useFakeTimers({ now: Date.UTC(2026, 2, 2, 10, 0) }));
    afterEach(() => jest.useRealTimers());

    it('close at its end, and not before', async () => {
      const { push, hide } = setUp();
      hide(true);
      await push.localNotifications.show({ ...notice, endsAt: Date.now() + 90_000 });
      const [shown] = FakeNotification.shown;
      jest.advanceTimersByTime(89_999);
      expect(shown.closed).toBe(false);
      jest.advanceTimersByTime(1);
      expect(shown.closed).toBe(true);
    });

    it('close when dismissed, and a later one of the same booking is not closed by the first end', async () => {
      const { push, hide } = setUp();
      hide(true);
      await push.localNotifications.show({ ...notice, endsAt: Date.now() + 10_000 });
      await push.localNotifications.dismiss('job-41');
      expect(FakeNotification.shown[0].closed).toBe(true);
      await push.localNotifications.show(notice);
      jest.advanceTimersByTime(10_000);
      expect(FakeNotification.shown[1].closed).toBe(false);
    });
  });
});

describe('the browser alert health', () => {
  it('reports the permission and a broken stream, and reconnects on request', async () => {
    const { push, streams } = setUp();
    const changes = jest.fn();
    push.alertHealth.onChange(changes);
    expect(await push.alertHealth.read('kor_jobs_v1')).toEqual({
      platform: 'web',
      permission: 'granted',
      streamDown: true,
    });
    await push.pushService.start();
    expect((await push.alertHealth.read('kor_jobs_v1')).streamDown).toBe(false);
    streams[0].onerror?.();
    expect((await push.alertHealth.read('kor_jobs_v1')).streamDown).toBe(true);
    expect(changes).toHaveBeenCalledTimes(1);
    await push.alertHealth.fix('stream', 'kor_jobs_v1');
    expect(streams[0].closed).toBe(true);
    expect(streams).toHaveLength(2);
    expect((await push.alertHealth.read('kor_jobs_v1')).streamDown).toBe(false);
    // The old stream's late errors no longer count.
    streams[0].onerror?.();
    expect((await push.alertHealth.read('kor_jobs_v1')).streamDown).toBe(false);
  });

  it('asks for permission only while the browser has not been asked', async () => {
    const { push } = setUp();
    FakeNotification.requestPermission.mockClear();
    FakeNotification.permission = 'denied';
    await push.alertHealth.fix('permission', 'kor_jobs_v1');
    expect(FakeNotification.requestPermission).not.toHaveBeenCalled();
    FakeNotification.permission = 'default';
    await push.alertHealth.fix('permission', 'kor_jobs_v1');
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(1);
  });
});
