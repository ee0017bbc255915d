import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/api';
import { dismissOverlays } from '@/core/overlay';
import { overlays } from '@/core/overlay/overlayState';
import { renderWithHost } from '@/core/overlay/renderWithHost';
import { PBus } from '@/partner/common/PBus';
import { PConfig } from '@/partner/common/PConfig';
import { paste } from '@/testing/paste';

import { openRecharge } from './openRecharge';
import { rechargeWallet } from './walletCalls';

jest.mock('./walletCalls', () => ({ rechargeWallet: jest.fn() }));
const recharge = jest.mocked(rechargeWallet);

let enabled = true;
let phone: string | undefined = '9810012345';
beforeEach(() => {
  jest.spyOn(PConfig, 'load').mockResolvedValue({});
  jest.spyOn(PConfig, 'razorpayEnabled', 'get').mockImplementation(() => enabled);
  jest.spyOn(PConfig, 'phone', 'get').mockImplementation(() => phone);
  recharge.mockReset();
  enabled = true;
  phone = '9810012345';
  PBus.balance.value = undefined;
});
afterEach(() => act(() => dismissOverlays()));

async function open() {
  renderWithHost();
  let result!: Promise<boolean>;
  await act(async () => {
    result = openRecharge();
  });
  // Wrapped, or awaiting the helper would wait for the sheet to close.
  return { result };
}

const amount = () => screen.getByTestId('recharge-amount').props.value as string;
const snackText = () => overlays.snack.value?.message;

describe('recharge sheet', () => {
  it('proposes enough to clear a minus balance and shows the balance before and after', async () => {
    PBus.balance.value = -450;
    await open();
    expect(amount()).toBe('1000');
    expect(screen.getByTestId('recharge-balance')).toHaveTextContent('−₹450');
    expect(screen.getByTestId('recharge-after')).toHaveTextContent('₹550');
    expect(screen.getByTestId('recharge-chip-1000')).toBeChecked();
    expect(screen.getByText('Pay ₹1,000')).toBeTruthy();
  });

  it('shows no balance lines while no balance is known', async () => {
    await open();
    expect(amount()).toBe('1000');
    expect(screen.queryByTestId('recharge-balance')).toBeNull();
    expect(screen.queryByTestId('recharge-after')).toBeNull();
  });

  it('follows the typing: chips, digits only, the pay label', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('recharge-amount'), '1,5a00');
    expect(amount()).toBe('1500');
    expect(screen.getByTestId('recharge-chip-1000')).not.toBeChecked();
    fireEvent.press(screen.getByTestId('recharge-chip-2000'));
    expect(amount()).toBe('2000');
    fireEvent.changeText(screen.getByTestId('recharge-amount'), '');
    expect(screen.getByText('Pay')).toBeTruthy();
  });

  it.each([
    ['₹ 1,500', '1500'],
    ['Rs. 25,000.', '25000'],
    ['₹ 12,34,567', '123456'],
  ])('keeps the digits of a pasted %j: %s', async (text, value) => {
    await open();
    paste('recharge-amount', text);
    expect(amount()).toBe(value);
  });

  it('refuses an amount under the minimum before any server call, until the next keystroke', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('recharge-amount'), '99');
    await act(async () => fireEvent.press(screen.getByTestId('recharge-pay')));
    expect(screen.getByTestId('recharge-amount-error')).toHaveTextContent('Minimum recharge is ₹100');
    expect(recharge).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('recharge-amount'), '100');
    expect(screen.queryByTestId('recharge-amount-error')).toBeNull();
    recharge.mockResolvedValue({ message: '', walletBalance: undefined, confirming: false });
    await act(async () => fireEvent.press(screen.getByTestId('recharge-pay')));
    expect(recharge).toHaveBeenCalledWith(100);
  });

  it('closes with true and the fallback text after a recharge without a message', async () => {
    recharge.mockResolvedValue({ message: '', walletBalance: 1500, confirming: false });
    const { result } = await open();
    await act(async () => fireEvent.press(screen.getByTestId('recharge-pay')));
    await expect(result).resolves.toBe(true);
    expect(snackText()).toBe('Wallet recharged with ₹1,000.');
    expect(screen.queryByTestId('recharge-sheet')).toBeNull();
  });

  it.each([
    [new ApiError('Payment cancelled.', 0), 'Payment cancelled.'],
    [new TypeError('boom'), 'Something went wrong. Please try again.'],
  ])('stays open with the amount after %p', async (failure, message) => {
    recharge.mockRejectedValue(failure);
    await open();
    fireEvent.changeText(screen.getByTestId('recharge-amount'), '700');
    await act(async () => fireEvent.press(screen.getByTestId('recharge-pay')));
    expect(snackText()).toBe(message);
    expect(amount()).toBe('700');
    expect(screen.getByTestId('recharge-pay')).toBeEnabled();
  });

  it.each([
    ['9810012345', true],
    [undefined, false],
  ])('asks to call the office when online payment is off (phone %p)', async (number, call) => {
    enabled = false;
    phone = number;
    await open();
    expect(screen.getByTestId('recharge-off')).toBeTruthy();
    expect(screen.queryByTestId('recharge-pay')).toBeNull();
    expect(!!screen.queryByTestId('recharge-call')).toBe(call);
  });
});
