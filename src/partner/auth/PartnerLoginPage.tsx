import { useCallback, useEffect, useReducer, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BrandMark } from '@/art/BrandMark';
import { ApiError, errorText } from '@/core/api';
import { snack, useBottomRoom } from '@/core/overlay';
import { colors, KorText, sen, spartan, useKorTheme } from '@/core/theme';
import { useIsShown } from '@/core/useIsShown';
import { CrossFade } from '@/core/widgets/CrossFade';
import { KorButton } from '@/core/widgets/KorButton';
import { KorTextField } from '@/core/widgets/KorTextField';
import { PasswordEye } from '@/core/widgets/PasswordEye';
import { PressableButton } from '@/core/widgets/PressableButton';
import { useOfficeContact } from '@/partner/common/officeContact';
import { PConfig, usePConfig } from '@/partner/common/PConfig';

import { accountGate } from './accountGate';
import { AuthTopBar } from './AuthTopBar';
import { loginWithPassword, requestOtp, verifyOtp } from './loginCalls';
import {
  checkMobile,
  checkCode,
  checkPassword,
  initialLogin,
  loginReducer,
  otpOffered,
  otpOffText,
  otpSentText,
  resendLabel,
} from './loginForm';
import { openRegistration } from './openRegistration';

/** A text button: bold label, no frame. */
function TextButton({
  label,
  onPressed,
  color = colors.link,
  testID,
}: {
  label: string;
  onPressed?: () => void;
  color?: string;
  testID: string;
}) {
  return (
    <PressableButton testID={testID} label={label} onPress={onPressed} style={styles.textButton}>
      <KorText style={[styles.textButtonLabel, { color: onPressed ? color : colors.disabled.text }]}>
        {label}
      </KorText>
    </PressableButton>
  );
}

/** An icon inside an input, at the start or the end. */

/** Sign-in with the mobile and a password, or a one-time code when the service allows it. */
export function PartnerLoginPage() {
  const { text } = useKorTheme();
  const isShown = useIsShown();
  const config = usePConfig();
  const [state, dispatch] = useReducer(loginReducer, undefined, initialLogin);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stopTimer = useCallback(() => {
    clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  useEffect(() => {
    // The page redraws from the configuration when it arrives; a failure leaves the defaults.
    PConfig.load().catch(() => undefined);
    return stopTimer;
  }, [stopTimer]);

  useEffect(() => {
    if (state.resendIn <= 0) stopTimer();
  }, [state.resendIn, stopTimer]);

  function startTimer() {
    stopTimer();
    timer.current = setInterval(() => {
      if (isShown()) dispatch({ type: 'tick' });
      else stopTimer();
    }, 1000);
  }

  /** The mobile check, shown under the input; true when the number may go to the server. */
  function mobileOk(): boolean {
    const mobileError = checkMobile(state.mobile);
    dispatch({ type: 'complain', errors: { mobileError } });
    return mobileError === undefined;
  }

  async function sendOtp() {
    if (!mobileOk()) return;
    const mobile = state.mobile.trim();
    dispatch({ type: 'start' });
    try {
      const message = await requestOtp(mobile);
      if (!isShown()) return;
      dispatch({ type: 'otpSent' });
      startTimer();
      snack(otpSentText(message, mobile));
    } catch (error) {
      if (!isShown()) return;
      dispatch({ type: 'failed' });
      if (accountGate(error)) return;
      if (error instanceof ApiError && error.code === 'otp_off') {
        dispatch({ type: 'otpOff' });
        snack(otpOffText);
        return;
      }
      if (error instanceof ApiError)
        dispatch({ type: 'complain', errors: { mobileError: error.field('mobile') } });
      snack(errorText(error));
    }
  }

  async function verify() {
    const codeError = checkCode(state.code);
    if (codeError) {
      dispatch({ type: 'complain', errors: { codeError } });
      return;
    }
    dispatch({ type: 'start', errors: { codeError: undefined } });
    try {
      // On success the session switch replaces the whole sign-in stack; nothing more to do here.
      await verifyOtp(state.mobile, state.code);
    } catch (error) {
      if (!isShown()) return;
      dispatch({ type: 'failed' });
      if (accountGate(error)) return;
      if (error instanceof ApiError) {
        dispatch({ type: 'complain', errors: { codeError: error.field('code') ?? error.message } });
      }
      snack(errorText(error));
    }
  }

  async function login() {
    if (!mobileOk()) return;
    const passwordError = checkPassword(state.password);
    if (passwordError) {
      dispatch({ type: 'complain', errors: { passwordError } });
      return;
    }
    dispatch({ type: 'start', errors: { passwordError: undefined } });
    try {
      await loginWithPassword(state.mobile, state.password);
    } catch (error) {
      if (!isShown()) return;
      dispatch({ type: 'failed' });
      if (accountGate(error)) return;
      if (error instanceof ApiError) {
        dispatch({
          type: 'complain',
          errors: { mobileError: error.field('mobile'), passwordError: error.field('password') },
        });
      }
      snack(errorText(error));
    }
  }

  function joinInstead() {
    openRegistration({ replace: true, loginPage: PartnerLoginPage });
  }

  const { busy, otpMode, codeSent } = state;
  const office = useOfficeContact();
  const otpEnabled = otpOffered(state, config.otpEnabled);
  const mode = !otpMode ? 'password' : codeSent ? 'code' : 'send';

  // The form scrolls in what the keyboard leaves, with the focused input in sight.
  const bottomRoom = useBottomRoom();
  return (
    <View testID="partner-login" style={[styles.page, { paddingBottom: bottomRoom }]}>
      <AuthTopBar back />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <BrandMark size={52} />
        <KorText style={[text.headline, styles.title]}>Welcome back</KorText>
        <KorText style={[text.bodyM, styles.subtitle]}>
          {otpMode ? 'Login with an OTP sent to your mobile.' : 'Login with your mobile number and password.'}
        </KorText>

        <View style={styles.field}>
          <KorTextField
            testID="login-mobile"
            label="Mobile number"
            keyboardType="phone-pad"
            inputMode="tel"
            leadingIcon="phone-outline"
            prefix="+91  "
            value={state.mobile}
            onChangeText={(value) => dispatch({ type: 'mobile', text: value })}
            editable={!(otpMode && codeSent)}
            error={state.mobileError}
          />
        </View>

        <CrossFade partKey={mode}>
          {mode === 'password' && (
            <View>
              <View style={styles.field}>
                <KorTextField
                  testID="login-password"
                  label="Password"
                  secureTextEntry={!state.passwordShown}
                  autoCapitalize="none"
                  autoCorrect={false}
                  leadingIcon="lock-outline"
                  value={state.password}
                  onChangeText={(value) => dispatch({ type: 'password', text: value })}
                  onSubmitEditing={() => void login()}
                  error={state.passwordError}
                  trailing={
                    <PasswordEye
                      testID="login-password-toggle"
                      shown={state.passwordShown}
                      onToggle={() => dispatch({ type: 'togglePassword' })}
                    />
                  }
                />
              </View>
              <View style={styles.action}>
                <KorButton testID="login-submit" label="Login" busy={busy} onPressed={() => void login()} />
              </View>
            </View>
          )}
          {mode === 'send' && (
            <View style={styles.action}>
              <KorButton
                testID="login-send-otp"
                label="Send OTP"
                icon="message-processing-outline"
                busy={busy}
                onPressed={() => void sendOtp()}
              />
            </View>
          )}
          {mode === 'code' && (
            <View>
              <View style={styles.field}>
                <KorTextField
                  testID="login-code"
                  label="OTP"
                  keyboardType="number-pad"
                  inputMode="numeric"
                  autoComplete="one-time-code"
                  textContentType="oneTimeCode"
                  autoFocus
                  leadingIcon="message-processing-outline"
                  inputStyle={styles.codeDigits}
                  value={state.code}
                  onChangeText={(value) => dispatch({ type: 'code', text: value })}
                  onSubmitEditing={() => void verify()}
                  error={state.codeError}
                />
              </View>
              <View style={styles.codeActions}>
                <TextButton
                  testID="login-change-number"
                  label="Change number"
                  onPressed={busy ? undefined : () => dispatch({ type: 'changeNumber' })}
                />
                <TextButton
                  testID="login-resend"
                  label={resendLabel(state.resendIn)}
                  onPressed={busy || state.resendIn > 0 ? undefined : () => void sendOtp()}
                />
              </View>
              <View style={styles.action}>
                <KorButton
                  testID="login-verify"
                  label="Verify & login"
                  busy={busy}
                  onPressed={() => void verify()}
                />
              </View>
            </View>
          )}
        </CrossFade>

        {otpEnabled && (
          <View style={styles.switch}>
            <TextButton
              testID="login-mode-switch"
              label={otpMode ? 'Login with password instead' : 'Login with OTP'}
              color={colors.navyDeep}
              onPressed={busy ? undefined : () => dispatch({ type: 'switchMode' })}
            />
          </View>
        )}

        <View style={styles.joinRow}>
          <KorText style={[text.bodyM, styles.muted]}>New to Korvanta?</KorText>
          <TextButton testID="login-join" label="Join as a partner" onPressed={joinInstead} />
        </View>

        {!otpMode && office.call ? (
          <View style={styles.forgot}>
            <TextButton
              testID="login-forgot"
              label="Forgot password? Call the office"
              onPressed={office.call}
            />
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  body: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 32 },
  title: { marginTop: 22 },
  subtitle: { marginTop: 6, color: colors.mutedText },
  field: { marginTop: 18 },
  action: { marginTop: 20 },
  codeActions: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  switch: { marginTop: 12, alignItems: 'stretch' },
  joinRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 18 },
  muted: { color: colors.mutedText },
  forgot: { alignItems: 'center', marginTop: 4 },
  textButton: { paddingHorizontal: 8, paddingVertical: 10, alignItems: 'center' },
  textButtonLabel: { ...sen(700), fontSize: 14.5 },
  codeDigits: { ...spartan(700), fontSize: 22, letterSpacing: 8 },
});
