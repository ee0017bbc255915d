import type { FastifyInstance } from 'fastify';
import { spawn } from 'node:child_process';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';

import { Contract } from '../src/contract';
import { DEMO } from '../src/seed';
import { type ServerOptions, startServer } from '../src/server';

export { DEMO };

export type Answer = { status: number; body: any };

const contract = new Contract();
const API = '/api/partner/v1';

/** The answer, once it matches the documented answer of its status. */
function checkAnswer(method: string, template: string, answer: Answer): Answer {
  const problem = contract.checkResponse(method, template, answer.status, answer.body);
  if (problem)
    throw new Error(
      `${method} ${template} answered ${answer.status} off contract: ${problem}\n${JSON.stringify(answer.body)}`,
    );
  return answer;
}

/** The contract's path template of a partner API address ("/api/partner/v1/jobs/7" -> "/jobs/{id}"). */
function apiTemplate(method: string, address: string): string | null {
  const path = address.split('?')[0];
  if (!path.startsWith(`${API}/`)) return null;
  const inner = path.slice(API.length);
  return (
    contract
      .operationKeys()
      .map((key) => key.split(' '))
      .find(
        ([m, template]) =>
          m === method && new RegExp(`^${template.replace(/\{\w+\}/g, '[^/]+')}$`).test(inner),
      )?.[1] ?? null
  );
}

type CallOptions = {
  token?: string;
  params?: Record<string, string | number>;
  query?: Record<string, string | number>;
  json?: unknown;
  form?: FormData;
  /** Further request headers. */
  headers?: Record<string, string>;
  /** A body as given, with its content type. */
  body?: readonly [type: string, data: string | Uint8Array<ArrayBuffer>];
};

type UploadOptions = {
  token: string;
  params?: Record<string, string | number>;
  form: FormData;
  headers?: Record<string, string>;
};

/** A client of a sandbox at `url` that checks every partner API answer against the contract. */
export class SandboxClient {
  constructor(readonly url: string) {}

  /** Calls the partner API; the answer must match the documented answer of its status. */
  async api(method: 'GET' | 'POST', template: string, options: CallOptions = {}): Promise<Answer> {
    const path = template.replace(/\{(\w+)\}/g, (_, key) => String(options.params?.[key]));
    const query = options.query
      ? `?${new URLSearchParams(Object.entries(options.query).map(([k, v]) => [k, String(v)]))}`
      : '';
    const headers: Record<string, string> = {
      accept: 'application/json',
      'x-app-version': '1',
      'x-platform': 'android',
    };
    if (options.token) headers.authorization = `Bearer ${options.token}`;
    Object.assign(headers, options.headers);
    let body: string | Uint8Array<ArrayBuffer> | FormData | undefined;
    if (options.body) {
      headers['content-type'] = options.body[0];
      body = options.body[1];
    } else if (options.form) body = options.form;
    else if (options.json !== undefined) {
      headers['content-type'] = 'application/json';
      body = JSON.stringify(options.json);
    }
    const res = await fetch(`${this.url}${API}${path}${query}`, { method, headers, body });
    return checkAnswer(method, template, { status: res.status, body: await res.json() });
  }

  /**
   * Sends one request as raw HTTP/1.0, so the test sets every header, the Host too (none unless given).
   * A partner API answer must match the contract.
   */
  async raw(method: 'GET' | 'POST', path: string, headers: Record<string, string> = {}): Promise<Answer> {
    const text = await new Promise<string>((resolve, reject) => {
      const socket = net.connect(Number(new URL(this.url).port), '127.0.0.1');
      const chunks: Buffer[] = [];
      socket.on('data', (chunk: Buffer) => chunks.push(chunk));
      socket.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
      socket.on('error', reject);
      const lines = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`);
      socket.end(`${method} ${path} HTTP/1.0\r\n${lines.join('')}\r\n`);
    });
    const [head, ...rest] = text.split('\r\n\r\n');
    const status = Number(head.split(' ')[1]);
    const bodyText = rest.join('\r\n\r\n');
    const body = /content-type: application\/json/i.test(head) ? JSON.parse(bodyText) : bodyText;
    const template = apiTemplate(method, path);
    if (template) checkAnswer(method, template, { status, body });
    return { status, body };
  }

  /** A partner API upload by hand: its request (nothing sent yet), its encoded form and its answer. */
  private async upload(template: string, options: UploadOptions) {
    const path = template.replace(/\{(\w+)\}/g, (_, key) => String(options.params?.[key]));
    const encoded = new Request('http://form/', { method: 'POST', body: options.form });
    const bytes = Buffer.from(await encoded.arrayBuffer());
    const request = http.request(`${this.url}${API}${path}`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${options.token}`,
        'content-type': encoded.headers.get('content-type')!,
        'content-length': String(bytes.length),
        'x-app-version': '1',
        'x-platform': 'android',
        ...options.headers,
      },
    });
    const answer = new Promise<Answer>((resolve, reject) => {
      request.on('error', reject);
      request.on('response', (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode!, body: JSON.parse(Buffer.concat(chunks).toString('utf8')) }),
        );
      });
    }).then((got) => checkAnswer('POST', template, got));
    return { path, request, bytes, answer };
  }

  /**
   * Starts a partner API upload and sends the first half of its form; resolves once the server has taken
   * the request in, with `finish`, which sends the rest and reads the answer.
   */
  async startUpload(
    template: string,
    options: UploadOptions,
  ): Promise<{ finish: () => Promise<Answer>; answer: Promise<Answer> }> {
    const { path, request, bytes, answer } = await this.upload(template, options);
    const key = `POST ${path.slice(1)}`;
    const seen = async () => ((await this.control('GET', '/requests')).body.counts[key] ?? 0) as number;
    const before = await seen();
    request.write(bytes.subarray(0, bytes.length >> 1));
    while ((await seen()) === before);
    return {
      finish: async () => {
        request.end(bytes.subarray(bytes.length >> 1));
        return answer;
      },
      /** The answer without the rest of the form, for a server that answers before it arrives. */
      answer,
    };
  }

  /** Sends a partner API upload with its whole form in one write, so no pause falls inside it. */
  async uploadAtOnce(template: string, options: UploadOptions): Promise<Answer> {
    const { request, bytes, answer } = await this.upload(template, options);
    request.end(bytes);
    return answer;
  }

  /** Calls a loopback control under /sandbox. */
  async control(method: 'GET' | 'POST', path: string, json?: unknown): Promise<Answer> {
    const res = await fetch(`${this.url}/sandbox${path}`, {
      method,
      headers: json === undefined ? {} : { 'content-type': 'application/json' },
      body: json === undefined ? undefined : JSON.stringify(json),
    });
    return { status: res.status, body: await res.json() };
  }

  async login(mobile: string = DEMO.approved, password = 'demo1234'): Promise<string> {
    const answer = await this.api('POST', '/auth/login', { json: { mobile, password } });
    if (answer.status !== 200) throw new Error(`login failed: ${JSON.stringify(answer.body)}`);
    return answer.body.token;
  }
}

/** A fresh in-memory sandbox in this process on a loopback port, with its client. */
export class Sandbox extends SandboxClient {
  private constructor(
    readonly server: FastifyInstance,
    url: string,
  ) {
    super(url);
  }

  static async start(options: ServerOptions = {}): Promise<Sandbox> {
    const { server, url } = await startServer({ port: 0, dbPath: ':memory:', printOtp: false, ...options });
    return new Sandbox(server, url);
  }

  stop(): Promise<void> {
    return this.server.close();
  }
}

/** A small real JPEG header is enough for the server's image check. */
export function photo(name = 'IMG_0001.jpg'): [Blob, string] {
  const bytes = new Uint8Array([
    0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9,
  ]);
  return [new Blob([bytes], { type: 'image/jpeg' }), name];
}

export function form(entries: [string, string | [Blob, string]][]): FormData {
  const data = new FormData();
  for (const [key, value] of entries) {
    if (typeof value === 'string') data.append(key, value);
    else data.append(key, value[0], value[1]);
  }
  return data;
}

/** Rupees to paise for exact money checks. */
export const paise = (rupees: number) => Math.round(rupees * 100);

/** A sandbox in a process of its own (so a test can kill it), started with `env` added to the settings. */
export class SandboxProcess extends SandboxClient {
  private constructor(
    url: string,
    /** Resolves with the signal that ended the process, or null once it exited by itself. */
    readonly ended: Promise<NodeJS.Signals | null>,
    private readonly stopProcess: () => void,
  ) {
    super(url);
  }

  /** `preload` is a script the process requires before the sandbox starts. */
  static start(env: Record<string, string>, preload?: string): Promise<SandboxProcess> {
    const root = path.resolve(__dirname, '..', '..');
    const args = [...(preload ? ['--require', preload] : []), '--import', 'tsx', 'sandbox/src/main.ts'];
    const child = spawn(process.execPath, args, {
      cwd: root,
      env: { ...process.env, SANDBOX_PORT: '0', SANDBOX_PRINT_OTP: '0', ...env },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const ended = new Promise<NodeJS.Signals | null>((resolve) =>
      child.once('exit', (_code, signal) => resolve(signal)),
    );
    return new Promise((resolve, reject) => {
      let output = '';
      child.stdout.on('data', (chunk: Buffer) => {
        output += chunk.toString('utf8');
        const url = /Korvanta sandbox on (http:\S+)/.exec(output)?.[1];
        if (url) {
          child.stdout.removeAllListeners('data');
          child.stdout.resume();
          resolve(new SandboxProcess(url, ended, () => child.kill('SIGTERM')));
        }
      });
      void ended.then(() => reject(new Error(`The sandbox stopped before it listened:\n${output}`)));
    });
  }

  stop(): Promise<NodeJS.Signals | null> {
    this.stopProcess();
    return this.ended;
  }
}

/** Sets the date the server reads to `now` and holds it there; its timers and sockets run as ever. */
export function holdDateAt(now: number): void {
  jest.useFakeTimers({
    now,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}
