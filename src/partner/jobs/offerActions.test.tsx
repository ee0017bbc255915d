/**
 * @jest-environment ./src/testing/nodeFetchEnvironment.js
 */
import { act, configure, fireEvent, screen } from '@testing-library/react-native';

import { dismissOverlays } from '@/core/overlay';
import { renderWithHost } from '@/core/overlay/renderWithHost';
import { colors } from '@/core/theme';
import { PBus } from '@/partner/common/PBus';
import { DEMO, startSandboxApi, type SandboxApi } from '@/testing/sandboxApi';

import { getJob } from './jobCalls';
import { acceptJob, rejectJob } from './offerActions';

jest.mock('@/platform/secureStore', () => ({ secureStore: {} }));
jest.mock('@/platform/keyValue', () => ({ keyValue: {} }));

configure({ asyncUtilTimeout: 10000 });

let sandbox: SandboxApi;
beforeAll(async () => {
  sandbox = await startSandboxApi();
  await sandbox.signIn();
});
afterAll(() => sandbox.stop());
afterEach(() => act(() => dismissOverlays()));

const shown = () => true;

async function offer() {
  const { job_id } = await sandbox.control('offers', { mobile: DEMO.approved });
  return (await getJob(job_id))!;
}

describe('the accept sheet', () => {
  it('shows no wallet rows before a balance is known, and "Not now" sends nothing', async () => {
    const job = await offer();
    renderWithHost();
    let result!: Promise<unknown>;
    act(() => {
      result = acceptJob(job, shown);
    });
    expect(await screen.findByText('Accept this job?')).toBeTruthy();
    expect(screen.queryByText('Wallet now')).toBeNull();
    fireEvent.press(screen.getByTestId('accept-cancel'));
    await expect(result).resolves.toBeUndefined();
    expect((await sandbox.control(`jobs/${job.id}`)).status).toBe('new');
  });

  it('shows the wallet after the fee in red when it goes below zero; the button stays enabled', async () => {
    const job = await offer();
    PBus.balance.value = 50;
    renderWithHost();
    act(() => void acceptJob(job, shown));
    const after = await screen.findByTestId('accept-wallet-after');
    expect(after.props.children).toBe('\u2212₹49');
    expect(after).toHaveStyle({ color: colors.red });
    expect(screen.getByTestId('accept-confirm')).toBeEnabled();
  });
});

describe('the reject sheet', () => {
  it('"Keep offer" sends nothing and gives false', async () => {
    const job = await offer();
    renderWithHost();
    let result!: Promise<boolean>;
    act(() => {
      result = rejectJob(job, shown);
    });
    fireEvent.press(await screen.findByTestId('reject-cancel'));
    await expect(result).resolves.toBe(false);
    expect((await sandbox.control(`jobs/${job.id}`)).offers[0].state).toBe('offered');
  });
});
