import { StyleSheet } from 'react-native';

import { colors } from '@/core/theme';

import { Icon } from './Icon';
import { PressableButton } from './PressableButton';
import { MIN_TOUCH, touchSlack } from './touch';

/**
 * The eye at the end of a password field: a 22-point icon pressed over a full finger's square that
 * reaches into the field's padding, so the field keeps its size.
 */
export function PasswordEye({
  shown,
  onToggle,
  testID,
  what = 'password',
}: {
  shown: boolean;
  onToggle: () => void;
  testID: string;
  /** What it shows or hides, for the screen reader: "password" or "passwords". */
  what?: string;
}) {
  return (
    <PressableButton
      testID={testID}
      label={shown ? `Hide ${what}` : `Show ${what}`}
      onPress={onToggle}
      style={styles.eye}
    >
      <Icon name={shown ? 'eye-off-outline' : 'eye-outline'} size={22} color={colors.mutedText} />
    </PressableButton>
  );
}

const styles = StyleSheet.create({
  eye: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    margin: -touchSlack(22),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
