/** The login page's rules and state, kept free of React so they can be tested on their own. */

const mobileDigits = 10;
const codeDigits = 6;
const resendSeconds = 30;

const mobileComplaint = 'Enter your 10-digit mobile number';
const passwordComplaint = 'Enter your password';
const codeComplaint = 'Enter the OTP';
export const otpOffText = 'OTP login is not available. Please use your password.';

/** The mobile check: the complaint to show under the mobile input, or absent when the number may go. */
export function checkMobile(mobile: string): string | undefined {
  return /^[6-9]\d{9}$/.test(mobile.trim()) ? undefined : mobileComplaint;
}

/** The code check: codes of three characters or fewer never reach the server. */
export function checkCode(code: string): string | undefined {
  return code.trim().length > 3 ? undefined : codeComplaint;
}

/** A password of spaces is sent as typed; only an empty one is refused. */
export function checkPassword(password: string): string | undefined {
  return password === '' ? passwordComplaint : undefined;
}

/**
 * A digits-only input of at most `max` digits: other characters are dropped first, then a digit typed
 * into a full input is refused (the input keeps what it had) and pasted text that is too long is cut
 * to `max`. The input itself sets no length limit, which would cut the raw text before the filter.
 */
export function digitsInput(previous: string, next: string, max: number): string {
  const digits = next.replace(/\D/g, '');
  if (digits.length <= max) return digits;
  return previous.length >= max ? previous : digits.slice(0, max);
}

/**
 * The mobile input: as `digitsInput`, and a number pasted or filled in with its country code (+91) or
 * a leading 0 keeps its ten digits rather than losing the last ones.
 */
export function mobileInput(previous: string, next: string): string {
  const digits = next.replace(/\D/g, '');
  const national =
    (digits.length === mobileDigits + 2 && digits.startsWith('91')) ||
    (digits.length === mobileDigits + 1 && digits.startsWith('0'))
      ? digits.slice(-mobileDigits)
      : digits;
  return digitsInput(previous, national, mobileDigits);
}

/** The confirmation after a code was sent: the server's words, or a fixed text with the number. */
export function otpSentText(message: string, mobile: string): string {
  return message === '' ? `OTP sent to ${mobile.trim()}` : message;
}

/** The resend button's label. */
export function resendLabel(resendIn: number): string {
  return resendIn > 0 ? `Resend in ${resendIn}s` : 'Resend OTP';
}

export interface LoginErrors {
  mobileError?: string;
  passwordError?: string;
  codeError?: string;
}

export interface LoginState extends LoginErrors {
  mobile: string;
  password: string;
  code: string;
  otpMode: boolean;
  codeSent: boolean;
  passwordShown: boolean;
  busy: boolean;
  /** The server said "otp_off": password login only, whatever the configuration says, for good. */
  otpOff: boolean;
  resendIn: number;
}

export type LoginAction =
  | { type: 'mobile' | 'password' | 'code'; text: string }
  | { type: 'togglePassword' | 'switchMode' | 'changeNumber' | 'otpSent' | 'otpOff' | 'tick' }
  /** Sets the named complaints; a key given as undefined clears that complaint. */
  | { type: 'complain'; errors: LoginErrors }
  /** A server call starts; the complaints given are set (or cleared) at the same time. */
  | { type: 'start'; errors?: LoginErrors }
  /** A server call failed; the page takes the complaints given (or cleared). */
  | { type: 'failed'; errors?: LoginErrors };

export function initialLogin(): LoginState {
  return {
    mobile: '',
    password: '',
    code: '',
    otpMode: false,
    codeSent: false,
    passwordShown: false,
    busy: false,
    otpOff: false,
    resendIn: 0,
  };
}

export function loginReducer(state: LoginState, action: LoginAction): LoginState {
  switch (action.type) {
    // An edit takes its field's complaint away; a keystroke the field refuses changes nothing.
    case 'mobile': {
      const mobile = mobileInput(state.mobile, action.text);
      return mobile === state.mobile ? state : { ...state, mobile, mobileError: undefined };
    }
    case 'password':
      return { ...state, password: action.text, passwordError: undefined };
    case 'code': {
      const code = digitsInput(state.code, action.text, codeDigits);
      return code === state.code ? state : { ...state, code, codeError: undefined };
    }
    case 'togglePassword':
      return { ...state, passwordShown: !state.passwordShown };
    case 'switchMode':
      return { ...state, otpMode: !state.otpMode, codeSent: false, code: '' };
    case 'changeNumber':
      return { ...state, codeSent: false };
    case 'complain':
      return { ...state, ...action.errors };
    case 'start':
      return { ...state, ...action.errors, busy: true };
    case 'failed':
      return { ...state, ...action.errors, busy: false };
    case 'otpSent':
      return { ...state, busy: false, codeSent: true, resendIn: resendSeconds };
    case 'otpOff':
      return { ...state, busy: false, otpOff: true, otpMode: false, codeSent: false };
    case 'tick':
      return { ...state, resendIn: Math.max(0, state.resendIn - 1) };
  }
}

/** Whether the page offers OTP login: the configuration switches it on, unless the server refused it. */
export function otpOffered(state: LoginState, configOtpEnabled: boolean): boolean {
  return configOtpEnabled && !state.otpOff;
}
