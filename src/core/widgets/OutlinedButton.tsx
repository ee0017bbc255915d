import type { ViewStyle } from 'react-native';

import { colors, useKorTheme } from '@/core/theme';

import { buttonFrame, ButtonContent } from './ButtonContent';
import type { IconName } from './Icon';
import { PressableButton } from './PressableButton';

export interface OutlinedButtonProps {
  label: string;
  /** Absent: the button is disabled. */
  onPressed?: () => void;
  /** As soon as the finger is down, before `onPressed`. */
  onPressIn?: () => void;
  icon?: IconName;
  /** The label and icon colour while enabled, such as WhatsApp green; navy otherwise. */
  color?: string;
  /** Full width unless given, e.g. a fixed width. */
  style?: ViewStyle;
  testID?: string;
}

/** The theme's outlined button: navy text inside a light border. */
export function OutlinedButton({
  label,
  onPressed,
  onPressIn,
  icon,
  color,
  style,
  testID,
}: OutlinedButtonProps) {
  const theme = useKorTheme();
  const look = theme.outlinedButton;
  const foreground = (onPressed ? (color ?? look.label.color) : theme.disabledButton.label.color) as string;
  return (
    <PressableButton
      testID={testID}
      label={label}
      onPress={onPressed}
      onPressIn={onPressIn}
      android_ripple={{ color: colors.line, foreground: true }}
      style={[buttonFrame, look.container, style]}
    >
      <ButtonContent label={label} icon={icon} color={foreground} labelStyle={look.label} />
    </PressableButton>
  );
}
