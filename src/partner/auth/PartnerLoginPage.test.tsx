import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Api, ApiError } from '@/core/api';
import type { JsonMap } from '@/core/json';
import { pushRoute, replaceRoute } from '@/core/nav';
import { dismissOverlays } from '@/core/overlay';
import { renderWithHost } from '@/core/overlay/renderWithHost';
import { PConfig } from '@/partner/common/PConfig';
import { paste } from '@/testing/paste';

import { loginWithPassword, requestOtp, verifyOtp } from './loginCalls';
import { PartnerLoginPage } from './PartnerLoginPage';

// The calls themselves are tested over loopback HTTP; here they stand still so the page can be driven.
jest.mock('./loginCalls', () => ({
  requestOtp: jest.fn(),
  verifyOtp: jest.fn(),
  loginWithPassword: jest.fn(),
}));
jest.mock('@/core/widgets/nativeDriver', () => ({ nativeDriver: false }));
jest.mock('@/core/nav', () => ({
  pushRoute: jest.fn(() => new Promise(() => undefined)),
  replaceRoute: jest.fn(() => new Promise(() => undefined)),
  goBack: jest.fn(),
}));

const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as unknown as jest.MockedFunction<T>;

// The configuration the page reads comes through PConfig's own load, from this stand-in server.
let config: JsonMap;
const configGet = jest.fn(() => Promise.resolve(config));
jest.spyOn(Api, 'instance', 'get').mockReturnValue({ get: configGet } as unknown as Api);

/** The service's configuration as it is loaded now; a shown page redraws from it. */
async function configure(otpEnabled: boolean, officePhone: string | undefined) {
  config = { otp: { enabled: otpEnabled }, site: officePhone === undefined ? {} : { phone: officePhone } };
  await act(() => PConfig.load({ force: true }));
}

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  await configure(true, '01204000000');
});

afterEach(() => {
  act(() => dismissOverlays());
  jest.useRealTimers();
});

async function open() {
  const page = renderWithHost(<PartnerLoginPage />);
  await act(async () => undefined); // the configuration load settles
  return page;
}

const type = (testID: string, value: string) => fireEvent.changeText(screen.getByTestId(testID), value);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/** Lets a rejected or resolved call reach the page. */
const settle = () => act(async () => undefined);

/** What the last push (or replace) drew, so the new page can be looked at. */
function renderPushed(open: typeof pushRoute = pushRoute) {
  const draw = mocked(open).mock.calls.at(-1)?.[0] as () => ReactNode;
  screen.unmount();
  return renderWithHost(draw());
}

describe('password login', () => {
  it('checks the mobile and the password before anything reaches the server', async () => {
    await open();
    type('login-mobile', '58765x43210');
    expect(screen.getByTestId('login-mobile').props.value).toBe('5876543210');
    press('login-submit');
    expect(screen.getByTestId('login-mobile-error')).toHaveTextContent('Enter your 10-digit mobile number');

    type('login-mobile', '9876543210');
    press('login-submit');
    expect(screen.queryByTestId('login-mobile-error')).toBeNull();
    expect(screen.getByTestId('login-password-error')).toHaveTextContent('Enter your password');
    expect(loginWithPassword).not.toHaveBeenCalled();
  });

  it('sends the password as typed and puts server complaints under their inputs', async () => {
    mocked(loginWithPassword).mockRejectedValue(
      new ApiError('Wrong mobile number or password.', 401, 'bad_login', {
        errors: { password: ['Wrong mobile number or password.'] },
      }),
    );
    await open();
    type('login-mobile', '9876543210');
    type('login-password', ' secret ');
    press('login-submit');
    expect(loginWithPassword).toHaveBeenCalledWith('9876543210', ' secret ');
    await settle();
    expect(screen.getByTestId('login-password-error')).toHaveTextContent('Wrong mobile number or password.');
    expect(screen.getByTestId('snack')).toHaveTextContent('Wrong mobile number or password.');
    // Busy is over: the button takes taps again.
    expect(screen.getByTestId('login-submit')).toBeEnabled();
  });

  it("shows the generic text for a failure that is not the server's", async () => {
    mocked(loginWithPassword).mockRejectedValue(new TypeError('boom'));
    await open();
    type('login-mobile', '9876543210');
    type('login-password', 'x');
    press('login-submit');
    await settle();
    expect(screen.getByTestId('snack')).toHaveTextContent('Something went wrong. Please try again.');
  });

  it.each([
    ['pending', 'Your account is waiting for admin approval.', 'Approval pending'],
    ['blocked', 'Blocked for unpaid fees.', 'Account blocked'],
  ])('a "%s" refusal opens the status page with the server message', async (code, message, title) => {
    mocked(loginWithPassword).mockRejectedValue(new ApiError(message, 403, code));
    await open();
    type('login-mobile', '9876500001');
    type('login-password', 'demo1234');
    press('login-submit');
    await settle();
    expect(screen.queryByTestId('snack')).toBeNull();
    expect(pushRoute).toHaveBeenCalledTimes(1);
    renderPushed();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('offers the office phone for a forgotten password only when it is known', async () => {
    await open();
    expect(screen.getByTestId('login-forgot')).toBeTruthy();
    await configure(true, undefined);
    expect(screen.queryByTestId('login-forgot')).toBeNull();
  });

  it('"Join as a partner" puts the register page in place of this one', async () => {
    await open();
    press('login-join');
    // The form comes with the code fetched after the landing.
    await waitFor(() => expect(replaceRoute).toHaveBeenCalledTimes(1));
    expect(pushRoute).not.toHaveBeenCalled();
    renderPushed(replaceRoute);
    await settle();
    expect(screen.getByTestId('partner-register')).toBeTruthy();
  });
});

describe('OTP login', () => {
  async function sendCode() {
    mocked(requestOtp).mockResolvedValue('');
    await open();
    type('login-mobile', '9876543210');
    press('login-mode-switch');
    press('login-send-otp');
    await settle();
  }

  it('is not offered while the configuration has it off', async () => {
    await configure(false, undefined);
    await open();
    expect(screen.queryByTestId('login-mode-switch')).toBeNull();
    expect(screen.getByTestId('login-password')).toBeTruthy();
  });

  it('turns on once the configuration arrives', async () => {
    await configure(false, undefined);
    await open();
    expect(screen.queryByTestId('login-mode-switch')).toBeNull();
    await configure(true, undefined);
    expect(screen.getByTestId('login-mode-switch')).toHaveTextContent('Login with OTP');
  });

  it('sends the code, locks the mobile and counts the resend down once a second', async () => {
    await sendCode();
    expect(requestOtp).toHaveBeenCalledWith('9876543210');
    expect(screen.getByTestId('snack')).toHaveTextContent('OTP sent to 9876543210');
    expect(screen.getByTestId('login-mobile').props.editable).toBe(false);
    expect(screen.getByTestId('login-resend')).toHaveTextContent('Resend in 30s');
    expect(screen.getByTestId('login-resend')).toBeDisabled();

    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('login-resend')).toHaveTextContent('Resend in 29s');
    act(() => jest.advanceTimersByTime(29000));
    expect(screen.getByTestId('login-resend')).toHaveTextContent('Resend OTP');
    expect(screen.getByTestId('login-resend')).toBeEnabled();
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByTestId('login-resend')).toHaveTextContent('Resend OTP');
  });

  it('"Change number" unlocks the mobile while the countdown goes on', async () => {
    await sendCode();
    act(() => jest.advanceTimersByTime(5000));
    press('login-change-number');
    expect(screen.getByTestId('login-mobile').props.editable).toBe(true);
    expect(screen.getByTestId('login-send-otp')).toBeTruthy();
    press('login-send-otp');
    await settle();
    expect(requestOtp).toHaveBeenCalledTimes(2);
  });

  it('refuses a three-digit code locally and sends a four-digit one', async () => {
    await sendCode();
    type('login-code', '123');
    press('login-verify');
    expect(screen.getByTestId('login-code-error')).toHaveTextContent('Enter the OTP');
    expect(verifyOtp).not.toHaveBeenCalled();

    mocked(verifyOtp).mockReturnValue(new Promise(() => undefined));
    type('login-code', '1234');
    press('login-verify');
    expect(verifyOtp).toHaveBeenCalledWith('9876543210', '1234');
    expect(screen.queryByTestId('login-code-error')).toBeNull();
  });

  it('puts a complaint about the code under the code input and the message in a snack bar', async () => {
    await sendCode();
    mocked(verifyOtp).mockRejectedValue(
      new ApiError('Please check the form.', 422, undefined, { errors: { code: ['Wrong OTP.'] } }),
    );
    type('login-code', '654321');
    press('login-verify');
    await settle();
    expect(screen.getByTestId('login-code-error')).toHaveTextContent('Wrong OTP.');
    expect(screen.getByTestId('snack')).toHaveTextContent('Please check the form.');
    expect(screen.getByTestId('login-verify')).toBeEnabled();
  });

  it('puts a complaint about the mobile under the mobile input', async () => {
    const complaint = 'This mobile number is not registered. Join as a partner first.';
    mocked(requestOtp).mockRejectedValue(
      new ApiError(complaint, 422, undefined, { errors: { mobile: [complaint] } }),
    );
    await open();
    type('login-mobile', '9123456789');
    press('login-mode-switch');
    press('login-send-otp');
    await settle();
    expect(screen.getByTestId('login-mobile-error')).toHaveTextContent(complaint);
    expect(screen.getByTestId('snack')).toHaveTextContent(complaint);
    expect(screen.getByTestId('login-send-otp')).toBeEnabled();
  });

  it('falls back to password login for good on "otp_off"', async () => {
    mocked(requestOtp).mockRejectedValue(new ApiError('OTP login is switched off.', 403, 'otp_off'));
    await open();
    type('login-mobile', '9876543210');
    press('login-mode-switch');
    press('login-send-otp');
    await settle();
    expect(screen.getByTestId('snack')).toHaveTextContent(
      'OTP login is not available. Please use your password.',
    );
    expect(screen.queryByTestId('login-mode-switch')).toBeNull();
    expect(screen.getByTestId('login-password')).toBeTruthy();
    expect(screen.getByTestId('login-mobile').props.value).toBe('9876543210');
    // A later configuration that still has OTP on does not bring the switch back.
    await configure(true, undefined);
    expect(screen.queryByTestId('login-mode-switch')).toBeNull();
  });

  it('closing stops the countdown', async () => {
    const started = jest.spyOn(global, 'setInterval');
    const stopped = jest.spyOn(global, 'clearInterval');
    await sendCode();
    screen.unmount();
    const countdowns = started.mock.results.map((result) => result.value);
    expect(countdowns).toHaveLength(1);
    expect(stopped.mock.calls.map(([id]) => id)).toContain(countdowns[0]);
  });

  it('an answer that arrives after the page closed starts nothing', async () => {
    await sendCode();
    let answer!: (text: string) => void;
    mocked(requestOtp).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    act(() => jest.advanceTimersByTime(30000));
    press('login-resend');
    screen.unmount();
    const started = jest.spyOn(global, 'setInterval');
    await act(async () => answer('late'));
    expect(started).not.toHaveBeenCalled();
    renderWithHost();
    expect(screen.queryByTestId('snack')).toBeNull();
  });
});

describe('pasted and filled-in numbers', () => {
  it.each([
    ['login-mobile', '98765 43210', '9876543210'],
    ['login-mobile', '+91 98765 43210', '9876543210'],
    ['login-mobile', '+91-98765-43210', '9876543210'],
    ['login-code', '123 456', '123456'],
  ])('%s keeps every digit of %j', async (testID, text, value) => {
    mocked(requestOtp).mockResolvedValue('');
    await open();
    if (testID === 'login-code') {
      type('login-mobile', '9876543210');
      press('login-mode-switch');
      press('login-send-otp');
      await settle();
    }
    paste(testID, text);
    expect(screen.getByTestId(testID).props.value).toBe(value);
  });
});

describe('mode switch', () => {
  const opacityOf = (testID: string) => {
    let node = screen.getByTestId(testID, { includeHiddenElements: true }).parent;
    while (node && StyleSheet.flatten(node.props.style)?.opacity === undefined) node = node.parent;
    return StyleSheet.flatten(node?.props.style)?.opacity as number;
  };

  it('cross-fades the old part out and the new one in over 250 ms', async () => {
    await open();
    press('login-mode-switch');
    // Both parts show at once; the leaving one no longer takes taps or reaches screen readers.
    expect(screen.getByTestId('login-send-otp')).toBeTruthy();
    expect(screen.queryByTestId('login-submit')).toBeNull();
    expect(opacityOf('login-submit')).toBe(1);
    expect(opacityOf('login-send-otp')).toBe(0);

    act(() => jest.advanceTimersByTime(125));
    expect(opacityOf('login-submit')).toBeGreaterThan(0.2);
    expect(opacityOf('login-submit')).toBeLessThan(0.8);
    expect(opacityOf('login-send-otp')).toBeGreaterThan(0.2);

    act(() => jest.advanceTimersByTime(150));
    expect(screen.queryByTestId('login-submit', { includeHiddenElements: true })).toBeNull();
    expect(opacityOf('login-send-otp')).toBe(1);
  });

  it('switching back midway brings the old part back without a second copy', async () => {
    await open();
    press('login-mode-switch');
    act(() => jest.advanceTimersByTime(100));
    press('login-mode-switch');
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getAllByTestId('login-submit', { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.queryByTestId('login-send-otp', { includeHiddenElements: true })).toBeNull();
    expect(opacityOf('login-submit')).toBe(1);
  });
});
