/**
 * @jest-environment ./src/testing/nodeFetchEnvironment.js
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Api } from '@/core/api';
import { AppConfig } from '@/core/appConfig';
import { Session } from '@/core/session';
import { confirmDialog } from '@/partner/common/dialogs';
import { PBus } from '@/partner/common/PBus';
import { TAB } from '@/partner/common/shellTabs';
import { installNodeFetch } from '@/testing/installNodeFetch';

import { partnerLogout } from './partnerLogout';

jest.mock('@/partner/common/dialogs', () => ({ confirmDialog: jest.fn() }));

const confirm = jest.mocked(confirmDialog);

let server: Server;
let status = 200;
const requests: { method: string; url: string; auth: string | undefined }[] = [];

beforeAll(async () => {
  installNodeFetch();
  AppConfig.flavor = 'partner';
  server = createServer((req, res) => {
    requests.push({ method: req.method ?? '', url: req.url ?? '', auth: req.headers.authorization });
    req.resume();
    req.on('end', () => {
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(status === 200 ? { message: 'Logged out' } : { message: 'Server trouble' }));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const api = new Api({ base: `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/partner/v1/` });
  jest.spyOn(Api, 'instance', 'get').mockReturnValue(api);
  await Session.instance.load();
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

beforeEach(async () => {
  requests.length = 0;
  status = 200;
  await Session.instance.save('tok-1', { name: 'Ravi' });
  PBus.balance.value = 420;
  PBus.offers.value = 3;
  PBus.tab.value = TAB.money;
});

/** The bus as the session's listeners see it at the moment of sign-out. */
function busAtSignOut(): { balance: number | undefined; offers: number; tab: number }[] {
  const seen: { balance: number | undefined; offers: number; tab: number }[] = [];
  const stop = Session.instance.subscribe(() => {
    if (Session.instance.token === undefined) {
      seen.push({ balance: PBus.balance.value, offers: PBus.offers.value, tab: PBus.tab.value });
      stop();
    }
  });
  return seen;
}

describe('partnerLogout', () => {
  it('changes nothing when the partner does not confirm', async () => {
    confirm.mockResolvedValueOnce(false);
    await partnerLogout();
    expect(requests).toEqual([]);
    expect(Session.instance.token).toBe('tok-1');
    expect(PBus.tab.value).toBe(TAB.money);
  });

  it('tells the server, then resets the bus before the session is cleared', async () => {
    confirm.mockResolvedValueOnce(true);
    const seen = busAtSignOut();
    await partnerLogout();
    expect(confirm).toHaveBeenLastCalledWith(
      'Log out?',
      'You will stop getting job offers on this phone until you log in again.',
      'Log out',
    );
    expect(requests).toEqual([{ method: 'POST', url: '/api/partner/v1/auth/logout', auth: 'Bearer tok-1' }]);
    expect(seen).toEqual([{ balance: undefined, offers: 0, tab: 0 }]);
    expect(Session.instance.token).toBeUndefined();
  });

  it('logs out locally when the server fails', async () => {
    confirm.mockResolvedValueOnce(true);
    status = 500;
    await partnerLogout();
    expect(requests).toHaveLength(1);
    expect(Session.instance.token).toBeUndefined();
    expect(PBus.offers.value).toBe(0);
  });

  // Last: the server is gone for good.
  it('logs out locally when the server cannot be reached', async () => {
    await new Promise((resolve) => server.close(resolve));
    confirm.mockResolvedValueOnce(true);
    const seen = busAtSignOut();
    await partnerLogout();
    expect(requests).toEqual([]);
    expect(seen).toEqual([{ balance: undefined, offers: 0, tab: 0 }]);
    expect(Session.instance.token).toBeUndefined();
  });
});
