/**
 * Set-up of the Android Jest project: requests take the phone's path. The global fetch is Expo's
 * (installed by its runtime as on the phone), FormData carries Expo's patch, and Expo's native fetch
 * module is stood in for by one that makes the real HTTP request with Node, so everything from `Api`
 * down to the bytes on the wire is the app's and the libraries' own JavaScript.
 */
import { request as httpRequest, type ClientRequest, type IncomingMessage } from 'node:http';

type Headers = [string, string][];
type RequestInit = { headers?: Headers; method?: string; redirect?: string };

// Like the native side: received (headers in), streaming (JS reads as it comes), done, failed.
type State = 'started' | 'received' | 'streaming' | 'completed' | 'failed';

const { SharedObject } = (globalThis as any).expo;

/** The native response: holds the body until JS asks, or streams it once JS has started reading. */
class NativeResponse extends SharedObject {
  state: State | 'new' = 'new';
  error: Error | undefined;
  head: { status: number; statusText: string; headers: Headers; url: string } | undefined;
  private queued: Buffer[] = [];
  private waiters: (() => void)[] = [];

  get bodyUsed() {
    return this.state === 'streaming' || this.state === 'completed';
  }
  get _rawHeaders() {
    return this.head?.headers ?? [];
  }
  get status() {
    return this.head?.status ?? -1;
  }
  get statusText() {
    return this.head?.statusText ?? '';
  }
  get url() {
    return this.head?.url ?? '';
  }
  get redirected() {
    return false;
  }

  moveTo(state: State) {
    this.state = state;
    const waiters = this.waiters;
    this.waiters = [];
    waiters.forEach((wake) => wake());
  }

  /** Resolves once the state is one of `states`; as on the phone, never for any other end. */
  waitFor(states: State[]): Promise<void> {
    return new Promise((resolve) => {
      const check = () => (states.includes(this.state as State) ? resolve() : this.waiters.push(check));
      check();
    });
  }

  received(message: IncomingMessage, url: string) {
    const headers: Headers = [];
    for (let i = 0; i < message.rawHeaders.length; i += 2) {
      headers.push([message.rawHeaders[i], message.rawHeaders[i + 1]]);
    }
    this.head = { status: message.statusCode ?? 0, statusText: message.statusMessage ?? '', headers, url };
    this.moveTo('received');
    message.on('data', (chunk: Buffer) => {
      if (this.state === 'streaming') this.emit('didReceiveResponseData', new Uint8Array(chunk));
      else if (this.state === 'received') this.queued.push(chunk);
    });
    message.on('end', () => {
      if (this.state === 'streaming') this.emit('didComplete');
      this.complete();
    });
    // A line that drops ends the body as the native pump does; one that stays silent never ends it.
    message.on('error', (error) => this.cut(error));
    message.on('close', () => {
      if (!message.complete) this.cut(new Error('unexpected end of stream'));
    });
  }

  /** Before the headers: the request fails. */
  fail(error: Error) {
    if (this.state !== 'new' && this.state !== 'started') return;
    this.error = error;
    this.moveTo('failed');
  }

  /**
   * After the headers: a stream being read fails, but the body counts as completed with what came,
   * so text() and arrayBuffer() resolve with a cut body, as ExpoFetchModule.kt does.
   */
  cut(error: Error) {
    if (this.state !== 'received' && this.state !== 'streaming') return;
    if (this.state === 'streaming') this.emit('didFailWithError', error.message);
    this.error = error;
    this.complete();
  }

  private complete() {
    if (this.state !== 'received' && this.state !== 'streaming') return;
    this.moveTo('completed');
    this.emit('readyForJSFinalization');
  }

  private takeQueued(): Uint8Array {
    const bytes = new Uint8Array(Buffer.concat(this.queued));
    this.queued = [];
    return bytes;
  }

  async startStreaming(): Promise<Uint8Array | null> {
    if (this.state === 'completed') return this.takeQueued();
    if (this.state !== 'received') return null;
    this.state = 'streaming';
    this.emit('didReceiveResponseData', this.takeQueued());
    return null;
  }

  cancelStreaming() {
    if (this.state === 'streaming') this.state = 'failed';
  }

  async arrayBuffer(): Promise<ArrayBuffer> {
    await this.waitFor(['completed']);
    const bytes = this.takeQueued();
    return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
  }

  async text(): Promise<string> {
    await this.waitFor(['completed']);
    return new TextDecoder().decode(this.takeQueued());
  }
}

/** The native request: one HTTP exchange; `start` settles when the answer's headers are in. */
class NativeRequest extends SharedObject {
  private outgoing: ClientRequest | undefined;

  constructor(readonly response: NativeResponse) {
    super();
  }

  async start(url: string, init: RequestInit, body: Uint8Array | null): Promise<void> {
    const headers: Record<string, string> = {};
    for (const [name, value] of init.headers ?? []) {
      const key = name.toLowerCase();
      headers[key] = key in headers ? `${headers[key]}, ${value}` : value;
    }
    const method = init.method ?? 'GET';
    // OkHttp gives every POST a body, empty when none was passed.
    const bytes = body ?? (['POST', 'PUT', 'PATCH'].includes(method) ? new Uint8Array(0) : null);
    if (bytes) headers['content-length'] = String(bytes.byteLength);
    const response = this.response;
    response.moveTo('started');
    const outgoing = httpRequest(url, { method, headers });
    this.outgoing = outgoing;
    outgoing.on('response', (message) => response.received(message, url));
    outgoing.on('error', (error) => response.fail(error));
    outgoing.end(bytes ? Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength) : undefined);
    await response.waitFor(['received', 'failed']);
    if (response.state === 'failed') throw response.error;
  }

  cancel() {
    if (!this.outgoing) return;
    const canceled = new Error('Fetch request has been canceled');
    this.response.fail(canceled);
    this.response.cut(canceled);
    this.outgoing.destroy();
  }
}

(globalThis as any).expo.modules.ExpoFetchModule = { NativeRequest, NativeResponse };

// The phone's FormData: React Native's (as its start-up installs it) with Expo's patch on top, which
// jest-expo leaves out.
globalThis.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
jest.requireActual('expo/src/winter/FormData').installFormDataPatch(FormData);
