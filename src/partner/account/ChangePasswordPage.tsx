import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { goBack } from '@/core/nav';
import { snack } from '@/core/overlay';
import { colors } from '@/core/theme';
import { useSubmit } from '@/core/useSubmit';
import { KorButton } from '@/core/widgets/KorButton';
import { KorTextField } from '@/core/widgets/KorTextField';
import { PasswordEye } from '@/core/widgets/PasswordEye';
import { withoutErrors } from '@/partner/common/form/fieldErrors';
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
  const [values, setValues] = useState<Record<Field, string>>({ current: '', password: '', repeat: '' });
  const [errors, setErrors] = useState<Partial<Record<Field, string>>>({});
  const [shown, setShown] = useState(false);
  const { busy, submit: save } = useSubmit({
    check: () => {
      const problems = passwordProblems(values.password, values.repeat);
      setErrors(problems);
      return !problems.password && !problems.repeat;
    },
    send: () =>
      changePassword({ current: values.current, password: values.password, confirmation: values.repeat }),
    sent: (message) => {
      snack(message);
      goBack();
    },
    refused: (error) =>
      setErrors((e) => ({ ...e, current: error.field('current'), password: error.field('password') })),
  });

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
            onChangeText={(value) => {
              setValues((v) => ({ ...v, [field]: value }));
              setErrors((shown) => withoutErrors(shown, field));
            }}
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
