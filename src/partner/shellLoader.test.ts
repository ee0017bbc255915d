import { homeFor, loadShell, type ShellCode } from './shellLoader';

const mockFetch = { fails: false, count: 0 };
function MockShell() {
  return null;
}
jest.mock('@/lateChunk', () => {
  mockFetch.count += 1;
  if (mockFetch.fails) throw new Error('chunk not reachable');
  return { PartnerShell: MockShell };
});

describe('loadShell', () => {
  it('after a failed fetch tries afresh, then keeps the shell for every later call', async () => {
    mockFetch.fails = true;
    await expect(loadShell()).rejects.toThrow('chunk not reachable');
    mockFetch.fails = false;
    await expect(loadShell()).resolves.toBe(MockShell);
    await expect(Promise.all([loadShell(), loadShell()])).resolves.toEqual([MockShell, MockShell]);
    expect(mockFetch.count).toBe(2);
  });
});

describe('homeFor', () => {
  const loaded: ShellCode = { shell: MockShell };
  const failed: ShellCode = { error: new Error('offline') };
  const coming: ShellCode = {};
  it.each<[string, boolean, ShellCode, boolean, ReturnType<typeof homeFor>]>([
    ['signed out', false, coming, true, 'landing'],
    ['signed out, the shell loaded before', false, loaded, false, 'landing'],
    ['signed in with the code here', true, loaded, true, 'shell'],
    ['just logged in, the code on its way: the login stays', true, coming, true, 'landing'],
    ['a stored login, the code on its way: never the landing', true, coming, false, 'nothing'],
    ['signed in, the code could not be fetched', true, failed, true, 'failed'],
  ])('%s', (_, signedIn, code, startedSignedOut, home) => {
    expect(homeFor(signedIn, code, startedSignedOut)).toBe(home);
  });
});
