/**
 * @jest-environment ./src/testing/nodeFetchEnvironment.js
 */
import { act, render, screen } from '@testing-library/react-native';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Text } from 'react-native';

import { Api, errorText } from '@/core/api';
import { AppConfig } from '@/core/appConfig';
import { goBack, navigationRef, popToHome, pushRoute, replaceRoute } from '@/core/nav';
import { dismissOverlays, showSheet, snack } from '@/core/overlay';
import { Session } from '@/core/session';
import { installNodeFetch } from '@/testing/installNodeFetch';

import { KorvantaApp } from './AppRoot';

installNodeFetch();

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// Stand-ins for the two homes that keep only what the root relies on: a mark to find, and clearing
// the stack above themselves on their first frame.
function mockHome(testID: string) {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const nav = jest.requireActual<typeof import('@/core/nav')>('@/core/nav');
  return function Home() {
    useEffect(() => nav.popToHome(), []);
    return <View testID={testID} />;
  };
}
jest.mock('@/partner/auth/PartnerAuth', () => ({ PartnerAuth: mockHome('partner-auth') }));
jest.mock('@/partner/shell/PartnerShell', () => ({ PartnerShell: mockHome('partner-shell') }));

const stackDepth = () => navigationRef.getRootState()?.routes.length;

/** A stored login (or none), loaded as start-up does. */
async function storeLogin(token?: string) {
  await Session.instance.load();
  await Session.instance.clear();
  if (token) await Session.instance.save(token, { name: 'Ravi' });
}

/** Lets the icon font's load (a resolved promise under Jest) land inside act. */
const settle = () => act(async () => {});

async function start(token?: string) {
  await storeLogin(token);
  render(<KorvantaApp />);
  await settle();
}

function open(label: string, how: typeof pushRoute) {
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = how(() => <Text>{label}</Text>);
  });
  return closed;
}

const push = (label: string) => open(label, pushRoute);
const replace = (label: string) => open(label, replaceRoute);

let server: Server;
let base: string;

beforeAll(async () => {
  AppConfig.flavor = 'partner';
  server = createServer((_req, res) => {
    res.writeHead(401, { 'Content-Type': 'application/json' });
    res.end('{"message":"Session expired."}');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/partner/v1/`;
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

describe('KorvantaApp home', () => {
  it('starts on the shell at once when a token is stored', async () => {
    await storeLogin('tok');
    render(<KorvantaApp />);
    // The very first frame, before any effect or promise has run.
    expect(screen.getByTestId('partner-shell')).toBeTruthy();
    expect(screen.queryByTestId('partner-auth')).toBeNull();
    await settle();
  });

  it('starts on the landing page without a token, and a login switches to the shell', async () => {
    await start();
    expect(screen.getByTestId('partner-auth')).toBeTruthy();
    await act(() => Session.instance.save('tok'));
    expect(screen.getByTestId('partner-shell')).toBeTruthy();
    expect(screen.queryByTestId('partner-auth')).toBeNull();
  });

  it('a 401 on a pushed page ends on the landing page with nothing above it but the message', async () => {
    await start('tok');
    const jobClosed = push('Job page');
    const photoClosed = push('Photo page');
    let sheetClosed: Promise<unknown> = Promise.resolve('open');
    act(() => {
      sheetClosed = showSheet(() => <Text>Photo sheet</Text>);
    });
    // Under the open sheet the page is drawn but hidden from screen readers.
    expect(screen.getByText('Photo page', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Photo sheet')).toBeTruthy();
    expect(stackDepth()).toBe(3);
    await act(async () => {
      // As a page's action does: the failure's message in a snack bar.
      await new Api({ base }).get('jobs/7').catch((error: unknown) => snack(errorText(error)));
    });
    expect(await screen.findByTestId('partner-auth')).toBeTruthy();
    expect(screen.getByText('Session expired.')).toBeTruthy();
    expect(stackDepth()).toBe(1);
    expect(screen.queryByText('Job page', { includeHiddenElements: true })).toBeNull();
    await expect(Promise.all([jobClosed, photoClosed, sheetClosed])).resolves.toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(screen.queryByText('Photo sheet')).toBeNull();
    act(() => dismissOverlays());
  });
});

describe('pushed pages', () => {
  it('resolve with the result given to goBack', async () => {
    await start('tok');
    const closed = push('Pick a reason');
    act(() => goBack('too far'));
    await expect(closed).resolves.toBe('too far');
    expect(stackDepth()).toBe(1);
  });

  it('resolve without a result on the back key and on popToHome, and only the popped ones', async () => {
    await start('tok');
    const first = push('First');
    const second = push('Second');
    // What the back key and the swipe gesture do.
    act(() => navigationRef.goBack());
    await expect(second).resolves.toBeUndefined();
    expect(screen.getByText('First')).toBeTruthy();
    act(() => popToHome());
    await expect(first).resolves.toBeUndefined();
    expect(stackDepth()).toBe(1);
    expect(screen.getByTestId('partner-shell')).toBeTruthy();
  });
  it('replaceRoute puts the new page in place of the top one, whose push resolves without a result', async () => {
    await start('tok');
    const first = push('First');
    const login = push('Login');
    const register = replace('Register');
    await expect(login).resolves.toBeUndefined();
    expect(stackDepth()).toBe(3);
    expect(screen.getByText('Register')).toBeTruthy();
    expect(screen.queryByText('Login')).toBeNull();
    // The new page behaves as a pushed one, and going back lands on the page under the replaced one.
    act(() => goBack('joined'));
    await expect(register).resolves.toBe('joined');
    expect(screen.getByText('First')).toBeTruthy();
    act(() => goBack());
    await expect(first).resolves.toBeUndefined();
    expect(stackDepth()).toBe(1);
  });

  it('replaceRoute over the bottom page pushes, so the home stays', async () => {
    await start('tok');
    const page = replace('Alone');
    expect(stackDepth()).toBe(2);
    expect(screen.getByText('Alone')).toBeTruthy();
    act(() => goBack());
    await expect(page).resolves.toBeUndefined();
    expect(screen.getByTestId('partner-shell')).toBeTruthy();
  });
});
