import { Api } from '@/core/api';
import { AppConfig } from '@/core/appConfig';
import { Session } from '@/core/session';

import { installNodeFetch } from './installNodeFetch';
import { memoryKeyValue, memorySecureStore } from './memoryStores';
import { DEMO } from '../../sandbox/src/seed';
import { buildServer } from '../../sandbox/src/server';

export { DEMO };

type Server = Awaited<ReturnType<typeof buildServer>>;

export interface SandboxApi {
  /** The sandbox's origin, for its controls under /sandbox/. */
  url: string;
  /** The sandbox's state, to look at what a call stored. */
  server: Server;
  /** Signs in a seeded partner by password; `Api.instance` then sends its token. */
  signIn(mobile?: string): Promise<string>;
  /** Calls a sandbox control: GET without a body, POST with one. */
  control(path: string, body?: unknown): Promise<any>;
  /** Another partner takes an offer, straight through the API and beside the app's own session. */
  takeAs(mobile: string, id: number): Promise<void>;
  stop(): Promise<void>;
}

/**
 * The sandbox in this test's process on a fresh in-memory database, with `Api.instance` and
 * `Session.instance` pointed at it, so calls-module tests also check the contract. The test file needs
 * `@jest-environment ./src/testing/nodeFetchEnvironment.js`.
 */
export async function startSandboxApi(
  /** Runs on the built server before it listens, to add hooks a test needs. */
  prepare?: (server: Server) => void,
): Promise<SandboxApi> {
  installNodeFetch();
  AppConfig.flavor = 'partner';
  const server = await buildServer({ dbPath: ':memory:', printOtp: false });
  prepare?.(server);
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const api = new Api({ base: `${url}/api/partner/v1/` });
  jest.spyOn(Api, 'instance', 'get').mockReturnValue(api);
  const session = new Session(memorySecureStore().store, memoryKeyValue().store);
  await session.load();
  jest.spyOn(Session, 'instance', 'get').mockReturnValue(session);

  const control = async (path: string, body?: unknown) => {
    const answer = await fetch(`${url}/sandbox/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await answer.text();
    if (!answer.ok) throw new Error(`sandbox/${path} answered ${answer.status}: ${text}`);
    return text ? JSON.parse(text) : {};
  };

  return {
    url,
    server,
    control,
    async signIn(mobile = DEMO.approved) {
      const answer = await api.post('auth/login', { mobile, password: 'demo1234' });
      await session.save(String(answer.token), answer.partner as never);
      return String(answer.token);
    },
    async takeAs(mobile, id) {
      const send = (path: string, body: object, token?: string) =>
        fetch(`${url}/api/partner/v1/${path}`, {
          method: 'POST',
          headers: {
            'Content-Type': 'application/json',
            'X-App-Version': '1',
            'X-Platform': 'android',
            ...(token ? { Authorization: `Bearer ${token}` } : {}),
          },
          body: JSON.stringify(body),
        });
      const { token } = await (await send('auth/login', { mobile, password: 'demo1234' })).json();
      const taken = await send(`jobs/${id}/accept`, {}, token);
      if (!taken.ok) throw new Error(`${mobile} could not take job ${id}: ${taken.status}`);
    },
    stop: () => server.close(),
  };
}

/**
 * One sandbox for the test file: started before its tests (signed in as `signIn`, when given) and
 * stopped after them. The handle answers for the sandbox once it has started.
 */
export function setUpSandboxApi(
  options: { signIn?: string | true; prepare?: (server: Server) => void } = {},
): SandboxApi {
  let started: SandboxApi | undefined;
  beforeAll(async () => {
    started = await startSandboxApi(options.prepare);
    if (options.signIn) await started.signIn(options.signIn === true ? undefined : options.signIn);
  });
  afterAll(() => started?.stop());
  const live = () => {
    if (!started) throw new Error('The sandbox starts before the first test.');
    return started;
  };
  return {
    get url() {
      return live().url;
    },
    get server() {
      return live().server;
    },
    signIn: (mobile) => live().signIn(mobile),
    control: (path, body) => live().control(path, body),
    takeAs: (mobile, id) => live().takeAs(mobile, id),
    stop: () => live().stop(),
  };
}
