import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiError, errorText } from '@/core/api';
import { goBack } from '@/core/nav';
import { snack } from '@/core/overlay';
import { colors } from '@/core/theme';
import { useIsShown } from '@/core/useIsShown';
import { KorButton } from '@/core/widgets/KorButton';
import { KorTextField } from '@/core/widgets/KorTextField';
import { PasswordEye } from '@/core/widgets/PasswordEye';
import { FormShell } from '@/partner/common/form/FormShell';

import { changePassword } from './accountCalls';
import { passwordProblems } from './profileView';

type Field = 'current' | 'password' | 'repeat';

const LABELS: Record<Field, string> = {
  current: 'Current password',
  password: 'New password',
  repeat: 'New password again',
};

/** Sets a new password; nothing typed is trimmed. */
export function ChangePasswordPage() {
  const isShown = useIsShown();
  const [values, setValues] = useState<Record<Field, string>>({ current: '', password: '', repeat: '' });
  const [errors, setErrors] = useState<Partial<Record<Field, string>>>({});
  const [shown, setShown] = useState(false);
  const [busy, setBusy] = useState(false);

  async function save() {
    const problems = passwordProblems(values.password, values.repeat);
    setErrors(problems);
    if (problems.password || problems.repeat) return;
    setBusy(true);
    try {
      const message = await changePassword({
        current: values.current,
        password: values.password,
        confirmation: values.repeat,
      });
      if (!isShown()) return;
      snack(message);
      goBack();
    } catch (error) {
      if (!isShown()) return;
      setBusy(false);
      if (error instanceof ApiError) {
        setErrors((e) => ({ ...e, current: error.field('current'), password: error.field('password') }));
      }
      snack(errorText(error));
    }
  }

  return (
    <FormShell
      testID="change-password"
      title="Change password"
      button={
        <KorButton
          testID="change-password-save"
          label="Change password"
          busy={busy}
          onPressed={() => void save()}
        />
      }
    >
      <View style={styles.card}>
        {(Object.keys(LABELS) as Field[]).map((field) => (
          <KorTextField
            key={field}
            testID={`password-${field}`}
            label={LABELS[field]}
            secureTextEntry={!shown}
            autoCapitalize="none"
            autoCorrect={false}
            leadingIcon="lock-outline"
            iconColor={colors.link}
            value={values[field]}
            onChangeText={(value) => setValues((v) => ({ ...v, [field]: value }))}
            error={errors[field]}
            trailing={
              <PasswordEye
                testID={`password-${field}-eye`}
                what="passwords"
                shown={shown}
                onToggle={() => setShown((s) => !s)}
              />
            }
          />
        ))}
      </View>
    </FormShell>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, marginTop: 10, padding: 16, gap: 14 },
});
