import {
  checkMobile,
  checkCode,
  checkPassword,
  digitsInput,
  initialLogin,
  loginReducer,
  mobileInput,
  otpOffered,
  otpSentText,
  resendLabel,
  type LoginAction,
  type LoginErrors,
  type LoginState,
} from './loginForm';

function run(state: LoginState, ...actions: LoginAction[]): LoginState {
  return actions.reduce(loginReducer, state);
}

describe('local checks', () => {
  it.each([
    ['9876543210', true],
    [' 9876543210 ', true],
    ['6000000000', true],
    ['5876543210', false],
    ['987654321', false],
    ['98765432101', false],
    ['98765 43210', false],
    ['', false],
  ])('mobile %j passes: %s', (mobile, passes) => {
    expect(checkMobile(mobile)).toBe(passes ? undefined : 'Enter your 10-digit mobile number');
  });

  it.each([
    ['123', 'Enter the OTP'],
    [' 123 ', 'Enter the OTP'],
    ['', 'Enter the OTP'],
    ['1234', undefined],
    ['123456', undefined],
  ])('code %j gives %j', (code, complaint) => {
    expect(checkCode(code)).toBe(complaint);
  });

  it('refuses only an empty password; spaces are a password', () => {
    expect(checkPassword('')).toBe('Enter your password');
    expect(checkPassword('   ')).toBeUndefined();
  });
});

describe('digitsInput', () => {
  it.each([
    ['letters have no effect', '98', '98a', 10, '98'],
    ['other characters are dropped', '', '+91 98-76', 10, '919876'],
    ['an eleventh digit is refused', '9876543210', '98765432101', 10, '9876543210'],
    ['a digit typed in front of a full input is refused', '9876543210', '19876543210', 10, '9876543210'],
    ['an overlong paste is cut', '', '12345678', 6, '123456'],
    ['deleting works', '123456', '12345', 6, '12345'],
  ])('%s', (_name, previous, next, max, result) => {
    expect(digitsInput(previous, next, max)).toBe(result);
  });
});

describe('mobileInput', () => {
  it.each([
    ['a number pasted with a space', '', '98765 43210', '9876543210'],
    ['a number filled in with +91', '', '+91 98765 43210', '9876543210'],
    ['a number with the country code and no plus', '', '919876543210', '9876543210'],
    ['a number with a leading 0', '', '09876543210', '9876543210'],
    ['an eleventh digit typed into a full input', '9876543210', '98765432101', '9876543210'],
    ['a twelve-digit paste of another kind is cut', '', '123456789012', '1234567890'],
    ['a short number as it is', '', '98 76', '9876'],
  ])('%s', (_name, previous, next, result) => {
    expect(mobileInput(previous, next)).toBe(result);
  });
});

describe('texts', () => {
  it('confirms a sent code with the server message or the trimmed number', () => {
    expect(otpSentText('Code on its way', '9876543210')).toBe('Code on its way');
    expect(otpSentText('', ' 9876543210 ')).toBe('OTP sent to 9876543210');
  });

  it.each([
    [30, 'Resend in 30s'],
    [1, 'Resend in 1s'],
    [0, 'Resend OTP'],
  ])('resend label at %i', (seconds, label) => {
    expect(resendLabel(seconds)).toBe(label);
  });
});

describe('loginReducer', () => {
  const start = initialLogin();

  it('starts empty in password mode', () => {
    expect(start).toMatchObject({ mobile: '', otpMode: false, codeSent: false, busy: false, otpOff: false });
  });

  it('filters the mobile and code inputs but keeps the password as typed', () => {
    const state = run(
      start,
      { type: 'mobile', text: '98x7654321099' },
      { type: 'code', text: '12a34567' },
      { type: 'password', text: ' pass word ' },
    );
    expect(state).toMatchObject({ mobile: '9876543210', code: '123456', password: ' pass word ' });
  });

  it('counts the resend down from 30 to 0 and no further', () => {
    let state = run(start, { type: 'switchMode' }, { type: 'start' }, { type: 'otpSent' });
    expect(state).toMatchObject({ busy: false, codeSent: true, resendIn: 30 });
    for (let i = 0; i < 29; i++) state = loginReducer(state, { type: 'tick' });
    expect(state.resendIn).toBe(1);
    state = run(state, { type: 'tick' }, { type: 'tick' });
    expect(state.resendIn).toBe(0);
  });

  it('a new send restarts the countdown at 30', () => {
    const state = run(start, { type: 'otpSent' }, { type: 'tick' }, { type: 'tick' }, { type: 'otpSent' });
    expect(state.resendIn).toBe(30);
  });

  it('"Change number" unlocks the mobile but keeps the countdown running', () => {
    const state = run(
      start,
      { type: 'mobile', text: '9876543210' },
      { type: 'switchMode' },
      { type: 'otpSent' },
      { type: 'tick' },
      { type: 'changeNumber' },
    );
    expect(state).toMatchObject({ codeSent: false, otpMode: true, resendIn: 29, mobile: '9876543210' });
  });

  it('switching the mode clears the sent mark and the code, and keeps the mobile', () => {
    const state = run(
      start,
      { type: 'mobile', text: '9876543210' },
      { type: 'switchMode' },
      { type: 'otpSent' },
      { type: 'code', text: '1234' },
      { type: 'switchMode' },
    );
    expect(state).toMatchObject({ otpMode: false, codeSent: false, code: '', mobile: '9876543210' });
  });

  it('"otp_off" falls back to password login for good', () => {
    const state = run(start, { type: 'switchMode' }, { type: 'start' }, { type: 'otpOff' });
    expect(state).toMatchObject({ otpMode: false, otpOff: true, busy: false, codeSent: false });
    expect(otpOffered(state, true)).toBe(false);
  });

  it('sets and clears complaints; a failure clears busy', () => {
    let state = run(start, { type: 'complain', errors: { mobileError: 'bad' } });
    expect(state.mobileError).toBe('bad');
    state = run(state, { type: 'start', errors: { passwordError: undefined } });
    expect(state).toMatchObject({ busy: true, mobileError: 'bad' });
    state = run(state, {
      type: 'failed',
      errors: { mobileError: undefined, passwordError: 'Wrong password' },
    });
    expect(state).toMatchObject({ busy: false, mobileError: undefined, passwordError: 'Wrong password' });
  });

  it.each<[string, LoginAction, keyof LoginErrors]>([
    ['the mobile', { type: 'mobile', text: '98' }, 'mobileError'],
    ['the password', { type: 'password', text: 'x' }, 'passwordError'],
    ['the code', { type: 'code', text: '1' }, 'codeError'],
  ])('takes the complaint of %s away at its first edit, and only that one', (_, edit, key) => {
    const all = { mobileError: 'm', passwordError: 'p', codeError: 'c' };
    const state = run(start, { type: 'complain', errors: all }, edit);
    expect(state).toMatchObject({ ...all, [key]: undefined });
  });

  it('keeps the mobile complaint for a keystroke the full field refuses', () => {
    const full = run(
      start,
      { type: 'mobile', text: '9876543210' },
      { type: 'complain', errors: { mobileError: 'm' } },
    );
    expect(run(full, { type: 'mobile', text: '98765432101' }).mobileError).toBe('m');
  });

  it('offers OTP exactly while the configuration switches it on', () => {
    expect([otpOffered(initialLogin(), true), otpOffered(initialLogin(), false)]).toEqual([true, false]);
  });
});
