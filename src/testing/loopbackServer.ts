import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/** One request as the server read it. */
export interface SeenRequest {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: Buffer;
}

/** How the server answers one path; a reply that never writes leaves the client waiting for headers. */
export type Reply = (res: ServerResponse) => void;

export const jsonReply =
  (status: number, body: unknown): Reply =>
  (res) => {
    res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify(body));
  };

export const rawReply =
  (status: number, type: string | undefined, body: string): Reply =>
  (res) => {
    res.writeHead(status, type ? { 'Content-Type': type } : {});
    res.end(body);
  };

const API_PATH = '/api/partner/v1/';

/** A path whose request the test reads itself, at its own pace, before it answers. */
export type Taker = (req: IncomingMessage, res: ServerResponse) => void;

/**
 * A plain HTTP server on loopback for the test file, for answers the sandbox never gives: it answers
 * each path under the partner API by `replies` (404 for any other) once the request's body is in, and
 * records each such request in `seen`, emptied before each test; a path of `takers` is handed its
 * request unread instead. `base` is the API address to give a client.
 */
export function setUpLoopbackServer(
  replies: Record<string, Reply>,
  takers: Record<string, Taker> = {},
): { readonly base: string; seen: SeenRequest[] } {
  const seen: SeenRequest[] = [];
  const sockets = new Set<Socket>();
  const server = createServer((req, res) => {
    const name = new URL(req.url ?? '/', 'http://x').pathname.replace(API_PATH, '');
    const taker = takers[name];
    if (taker) return taker(req, res);
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      });
      (replies[name] ?? jsonReply(404, { message: 'No such test route.' }))(res);
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  let base = '';
  beforeAll(async () => {
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}${API_PATH}`;
  });
  afterAll(async () => {
    for (const socket of sockets) socket.destroy();
    await new Promise((resolve) => server.close(resolve));
  });
  beforeEach(() => {
    seen.length = 0;
  });
  return {
    get base() {
      return base;
    },
    seen,
  };
}

/** An API address on a loopback port nothing listens on: connections to it are refused. */
export async function refusedBase(): Promise<string> {
  const closed = createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const { port } = closed.address() as AddressInfo;
  await new Promise((resolve) => closed.close(resolve));
  return `http://127.0.0.1:${port}${API_PATH}`;
}
