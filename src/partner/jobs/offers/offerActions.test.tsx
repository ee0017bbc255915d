/**
 * @jest-environment ./src/testing/nodeFetchEnvironment.js
 */
import { act, configure, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Api, ApiError, statusText } from '@/core/api';
import { dismissOverlays } from '@/core/overlay';
import { renderWithHost } from '@/core/overlay/renderWithHost';
import { colors } from '@/core/theme';
import { PBus } from '@/partner/common/PBus';
import { PConfig } from '@/partner/common/PConfig';
import { rechargeWallet } from '@/partner/money/walletCalls';
import { DEMO, setUpSandboxApi } from '@/testing/sandboxApi';

import { getJob } from '../jobCalls';
import { acceptJob, rejectJob } from './offerActions';

// The payment itself is the checkout's; here a recharge only has to go through.
jest.mock('@/partner/money/walletCalls', () => ({ rechargeWallet: jest.fn() }));

configure({ asyncUtilTimeout: 10000 });

const sandbox = setUpSandboxApi({ signIn: true });
afterEach(() => act(() => dismissOverlays()));

const shown = () => true;
type Drawn = ReturnType<typeof screen.getByTestId>;

async function offer() {
  const { job_id } = await sandbox.control('offers', { mobile: DEMO.approved });
  return (await getJob(job_id))!;
}

/** Starts an accept or reject; its sheet must be answered before the result comes. */
function start<T>(action: () => Promise<T>): Promise<T> {
  let result!: Promise<T>;
  act(() => {
    result = action();
  });
  return result;
}

/** The result, awaited inside act: the action ends by showing a snack bar. */
async function settled<T>(result: Promise<T>): Promise<T> {
  let value!: T;
  await act(async () => {
    value = await result;
  });
  return value;
}

describe('the accept sheet', () => {
  it('shows no wallet rows before a balance is known, and "Not now" sends nothing', async () => {
    const job = await offer();
    renderWithHost();
    const result = start(() => acceptJob(job, shown));
    expect(await screen.findByText('Accept this job?')).toBeTruthy();
    expect(screen.queryByText('Wallet now')).toBeNull();
    fireEvent.press(screen.getByTestId('accept-cancel'));
    expect(await settled(result)).toBeUndefined();
    expect((await sandbox.control(`jobs/${job.id}`)).status).toBe('new');
  });

  it('shows the wallet after the fee in red when it goes below zero; the button stays enabled', async () => {
    const job = await offer();
    PBus.balance.value = 50;
    renderWithHost();
    act(() => void acceptJob(job, shown));
    const after = await screen.findByTestId('accept-wallet-after');
    expect(after.props.children).toBe('\u2212₹49');
    expect(after).toHaveStyle({ color: colors.danger.main });
    expect(screen.getByTestId('accept-confirm')).toBeEnabled();
  });

  it('says what a fee into minus means and offers a recharge in place of the accept', async () => {
    const job = await offer();
    PBus.balance.value = 50;
    renderWithHost();
    const result = start(() => acceptJob(job, shown));
    expect(
      await screen.findByText(/This fee takes your wallet into minus\. You get no new offers/),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('accept-recharge'));
    await screen.findByTestId('recharge-sheet');
    expect(screen.queryByTestId('accept-sheet')).toBeNull();
    fireEvent.press(screen.getByTestId('sheet-scrim', { includeHiddenElements: true }));
    expect(await settled(result)).toBeUndefined();
    expect((await sandbox.control(`jobs/${job.id}`)).status).toBe('new');
  });

  it('draws the minus note as a warning: a red mark on the red tint, the words in the text colour', async () => {
    const job = await offer();
    PBus.balance.value = 0;
    renderWithHost();
    act(() => void acceptJob(job, shown));
    const note = await screen.findByTestId('accept-minus');
    const styleOf = (node: Drawn) => StyleSheet.flatten(node.props.style) ?? {};
    const drawn = note.findAll((node: Drawn) => typeof node.type === 'string').map(styleOf);
    expect(drawn).toContainEqual(expect.objectContaining({ backgroundColor: '#FDE8E8' }));
    const words = screen.getByText(/This fee takes your wallet into minus/);
    expect(words).toHaveStyle({ color: colors.text });
    const mark = note.findAll(
      (node: Drawn) => typeof node.type === 'string' && node.props['aria-hidden'] === true,
    );
    expect(mark.map(styleOf)).toContainEqual(expect.objectContaining({ color: colors.danger.main }));
  });

  it('follows the balance while it is open: a top-up elsewhere takes the minus note away', async () => {
    const job = await offer();
    PBus.balance.value = 500;
    renderWithHost();
    act(() => void acceptJob(job, shown));
    await screen.findByTestId('accept-sheet');
    expect(screen.queryByTestId('accept-minus')).toBeNull();
    act(() => {
      PBus.balance.value = 40;
    });
    expect(screen.getByTestId('accept-wallet-now')).toHaveTextContent('₹40');
    expect(screen.getByTestId('accept-minus')).toBeTruthy();
    act(() => {
      PBus.balance.value = 900;
    });
    expect(screen.getByTestId('accept-wallet-now')).toHaveTextContent('₹900');
    expect(screen.queryByTestId('accept-minus')).toBeNull();
  });

  it.each([
    ['no balance known', undefined],
    ['enough for the fee', 500],
  ])('has no minus note and no recharge with %s', async (_, balance) => {
    const job = await offer();
    PBus.balance.value = balance;
    renderWithHost();
    act(() => void acceptJob(job, shown));
    await screen.findByTestId('accept-sheet');
    expect(screen.queryByTestId('accept-minus')).toBeNull();
    expect(screen.queryByTestId('accept-recharge')).toBeNull();
  });
});

async function walletBalance(): Promise<number> {
  return Number((await Api.instance.get('wallet')).balance);
}

describe('accepting', () => {
  it('dismissed by a tap outside: nothing is sent and no fee is taken', async () => {
    const job = await offer();
    const before = await walletBalance();
    renderWithHost();
    const result = start(() => acceptJob(job, shown));
    // The shade lies outside the modal panel, so screen readers skip it; a finger still reaches it.
    fireEvent.press(await screen.findByTestId('sheet-scrim', { includeHiddenElements: true }));
    expect(await settled(result)).toBeUndefined();
    const booking = await sandbox.control(`jobs/${job.id}`);
    expect(booking.status).toBe('new');
    expect(booking.txns).toEqual([]);
    expect(await walletBalance()).toBe(before);
  });

  it('answered without a job gives the offer marked as taken, and the fallback words', async () => {
    const job = await offer();
    const post = jest.spyOn(Api.instance, 'post').mockResolvedValueOnce({ wallet_balance: 321 });
    renderWithHost();
    const result = start(() => acceptJob(job, shown));
    fireEvent.press(await screen.findByTestId('accept-confirm'));
    expect((await settled(result))?.map).toEqual({
      ...job.map,
      partner_state: 'accepted',
      status: 'confirmed',
    });
    expect(post).toHaveBeenCalledWith(`jobs/${job.id}/accept`);
    expect(PBus.balance.value).toBe(321);
    expect(await screen.findByText('Job accepted. ₹99 deducted from wallet.')).toBeTruthy();
    post.mockRestore();
  });

  it.each([
    [
      'a 409 without words',
      new ApiError(statusText(409), 409, 'taken', { code: 'taken' }, true),
      'Sorry, this job was already taken.',
    ],
    [
      'a 409 with words',
      new ApiError('This offer has expired.', 409, 'expired', { message: 'This offer has expired.' }),
      'This offer has expired.',
    ],
    ['another refusal', new ApiError('Your wallet is in minus.', 403), 'Your wallet is in minus.'],
    ['any other failure', new TypeError('boom'), 'Something went wrong. Please try again.'],
  ])('%s is told in a snack bar', async (_, failure, text) => {
    const job = await offer();
    const post = jest.spyOn(Api.instance, 'post').mockRejectedValueOnce(failure);
    renderWithHost();
    const result = start(() => acceptJob(job, shown));
    fireEvent.press(await screen.findByTestId('accept-confirm'));
    expect(await settled(result)).toBeUndefined();
    expect(await screen.findByText(text)).toBeTruthy();
    post.mockRestore();
  });

  it('refused for a wallet in minus: tells it with the server words and offers a recharge', async () => {
    const job = await offer();
    const refusal = new ApiError(
      'Your wallet is in minus. Recharge to accept new jobs.',
      403,
      'wallet_minus',
    );
    const post = jest.spyOn(Api.instance, 'post').mockRejectedValueOnce(refusal);
    renderWithHost();
    const result = start(() => acceptJob(job, shown));
    fireEvent.press(await screen.findByTestId('accept-confirm'));
    expect(await screen.findByText('Your wallet is in minus. Recharge to accept new jobs.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('wallet-minus-recharge'));
    await screen.findByTestId('recharge-sheet');
    fireEvent.press(screen.getByTestId('sheet-scrim', { includeHiddenElements: true }));
    expect(await settled(result)).toBeUndefined();
    post.mockRestore();
  });

  it('asks again once a recharge from the refusal went through, and takes the offer on a yes', async () => {
    const job = await offer();
    const online = jest.spyOn(PConfig, 'razorpayEnabled', 'get').mockReturnValue(true);
    jest
      .mocked(rechargeWallet)
      .mockResolvedValueOnce({ message: 'Added', walletBalance: 900, confirming: false });
    const refusal = new ApiError('Your wallet is in minus.', 403, 'wallet_minus');
    const post = jest.spyOn(Api.instance, 'post').mockRejectedValueOnce(refusal);
    renderWithHost();
    const result = start(() => acceptJob(job, shown));
    fireEvent.press(await screen.findByTestId('accept-confirm'));
    fireEvent.press(await screen.findByTestId('wallet-minus-recharge'));
    await screen.findByTestId('recharge-sheet');
    await act(async () => fireEvent.press(screen.getByTestId('recharge-pay')));
    expect(await screen.findByTestId('accept-sheet')).toBeTruthy();
    post.mockRestore();
    fireEvent.press(screen.getByTestId('accept-confirm'));
    expect((await settled(result))?.id).toBe(job.id);
    expect((await sandbox.control(`jobs/${job.id}`)).status).not.toBe('new');
    online.mockRestore();
  });
});

describe('the reject sheet', () => {
  it('"Reject offer" with neither reason nor note still rejects, with no reason', async () => {
    const job = await offer();
    renderWithHost();
    const result = start(() => rejectJob(job, shown));
    fireEvent.press(await screen.findByTestId('reject-confirm'));
    expect(await settled(result)).toBe(true);
    const { offers } = await sandbox.control(`jobs/${job.id}`);
    expect(offers[0]).toMatchObject({ state: 'rejected', reason: null });
  });

  it('"Keep offer" sends nothing and gives false', async () => {
    const job = await offer();
    renderWithHost();
    const result = start(() => rejectJob(job, shown));
    fireEvent.press(await screen.findByTestId('reject-cancel'));
    expect(await settled(result)).toBe(false);
    expect((await sandbox.control(`jobs/${job.id}`)).offers[0].state).toBe('offered');
  });
});
