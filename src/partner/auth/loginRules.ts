/** The login page's rules and state, kept free of React so they can be tested on their own. */

export const mobileDigits = 10;
export const codeDigits = 6;
export const resendSeconds = 30;

export const mobileComplaint = 'Enter your 10-digit mobile number';
export const passwordComplaint = 'Enter your password';
export const codeComplaint = 'Enter the OTP';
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
 * A digits-only input of at most `max` digits: other characters are dropped, and a digit typed into a
 * full input is refused (the input keeps what it had). Pasted text that is too long is cut to `max`.
 */
export function digitsInput(previous: string, next: string, max: number): string {
  const digits = next.replace(/\D/g, '');
  if (digits.length <= max) return digits;
  return previous.length >= max ? previous : digits.slice(0, max);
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
  otpEnabled: boolean;
  resendIn: number;
}

export type LoginAction =
  | { type: 'mobile' | 'password' | 'code'; text: string }
  | { type: 'togglePassword' | 'switchMode' | 'changeNumber' | 'otpSent' | 'otpOff' | 'tick' }
  | { type: 'config'; otpEnabled: boolean }
  /** Sets the named complaints; a key given as undefined clears that complaint. */
  | { type: 'complain'; errors: LoginErrors }
  /** A server call starts; the complaints given are set (or cleared) at the same time. */
  | { type: 'start'; errors?: LoginErrors }
  /** A server call failed; the page takes the complaints given (or cleared). */
  | { type: 'failed'; errors?: LoginErrors };

export function initialLogin(otpEnabled: boolean): LoginState {
  return {
    mobile: '',
    password: '',
    code: '',
    otpMode: false,
    codeSent: false,
    passwordShown: false,
    busy: false,
    otpEnabled,
    resendIn: 0,
  };
}

export function loginReducer(state: LoginState, action: LoginAction): LoginState {
  switch (action.type) {
    case 'mobile':
      return { ...state, mobile: digitsInput(state.mobile, action.text, mobileDigits) };
    case 'password':
      return { ...state, password: action.text };
    case 'code':
      return { ...state, code: digitsInput(state.code, action.text, codeDigits) };
    case 'togglePassword':
      return { ...state, passwordShown: !state.passwordShown };
    case 'switchMode':
      return { ...state, otpMode: !state.otpMode, codeSent: false, code: '' };
    case 'changeNumber':
      return { ...state, codeSent: false };
    case 'config':
      return { ...state, otpEnabled: action.otpEnabled };
    case 'complain':
      return { ...state, ...action.errors };
    case 'start':
      return { ...state, ...action.errors, busy: true };
    case 'failed':
      return { ...state, ...action.errors, busy: false };
    case 'otpSent':
      return { ...state, busy: false, codeSent: true, resendIn: resendSeconds };
    case 'otpOff':
      return { ...state, busy: false, otpEnabled: false, otpMode: false, codeSent: false };
    case 'tick':
      return { ...state, resendIn: Math.max(0, state.resendIn - 1) };
  }
}
