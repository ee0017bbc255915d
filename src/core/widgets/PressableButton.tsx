import { Pressable, type PressableProps } from 'react-native';

export type PressableButtonProps = Omit<
  PressableProps,
  'onPress' | 'disabled' | 'accessibilityRole' | 'accessibilityLabel'
> & {
  /** What a screen reader says for it. */
  label: string;
  /** Absent while it cannot be pressed: then it is inert and announced as disabled. */
  onPress: (() => void) | undefined;
  /** Inert and announced as busy while set. */
  busy?: boolean;
};

/** A pressable that reads as a button: its words for a screen reader, inert and said to be so without an action. */
export function PressableButton({ label, onPress, busy, children, ...pressable }: PressableButtonProps) {
  const enabled = onPress !== undefined && !busy;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!enabled}
      aria-busy={busy}
      disabled={!enabled}
      onPress={onPress}
      {...pressable}
    >
      {children}
    </Pressable>
  );
}
