import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '@/core/theme';

import { insetStyle, type Insets } from './insets';

export interface KorCardProps {
  children: ReactNode;
  onTap?: () => void;
  insets?: Insets;
  color?: string;
  testID?: string;
}

/** A bordered surface with round corners; tappable over its whole area when `onTap` is given. */
export function KorCard({ children, onTap, insets = 16, color = colors.white, testID }: KorCardProps) {
  return (
    <Pressable
      testID={testID}
      disabled={!onTap}
      onPress={onTap}
      accessibilityRole={onTap ? 'button' : undefined}
      android_ripple={onTap ? { color: colors.line, foreground: true } : undefined}
      style={[styles.card, { backgroundColor: color }, insetStyle(insets)]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.line,
    overflow: 'hidden',
  },
});
