import { ActivityIndicator, type ViewStyle } from 'react-native';

import { colors, useKorTheme } from '@/core/theme';

import { buttonFrame, ButtonContent } from './ButtonContent';
import type { IconName } from './Icon';
import { PressableButton } from './PressableButton';

export interface KorButtonProps {
  label: string;
  /** Absent: the button is disabled. */
  onPressed?: () => void;
  /** As soon as the finger is down, before `onPressed`. */
  onPressIn?: () => void;
  /** Shows only a spinner and takes no taps. */
  busy?: boolean;
  /** Gold with navy text instead of navy with white. */
  accent?: boolean;
  icon?: IconName;
  /** A fill of its own (white text), such as WhatsApp green or the danger red. */
  color?: string;
  /** Placement only, such as a share of a row or a height. */
  style?: ViewStyle;
  testID?: string;
}

/** The filled, full-width button. */
export function KorButton({
  label,
  onPressed,
  onPressIn,
  busy = false,
  accent = false,
  icon,
  color,
  style,
  testID,
}: KorButtonProps) {
  const theme = useKorTheme();
  const look = theme.filledButton;
  // A busy button keeps its colours so the spinner stays visible; only a missing action greys it.
  const greyed = !onPressed && !busy;
  const [background, foreground] = greyed
    ? [theme.disabledButton.container.backgroundColor, theme.disabledButton.label.color as string]
    : accent
      ? [colors.gold, colors.navy]
      : [color ?? look.container.backgroundColor, look.label.color as string];

  return (
    <PressableButton
      testID={testID}
      label={label}
      onPress={onPressed}
      onPressIn={onPressIn}
      busy={busy}
      android_ripple={{ color: accent ? colors.navy : colors.onColor, foreground: true }}
      style={[buttonFrame, look.container, { backgroundColor: background }, style]}
    >
      {busy ? (
        <ActivityIndicator testID="button-spinner" aria-label="Please wait" size={22} color={foreground} />
      ) : (
        <ButtonContent label={label} icon={icon} color={foreground} labelStyle={look.label} />
      )}
    </PressableButton>
  );
}
