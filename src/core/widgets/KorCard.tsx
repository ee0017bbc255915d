import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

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
  const look = [styles.card, { backgroundColor: color }, insetStyle(insets)];
  // A card without an action is no button: a disabled one would mark everything inside it disabled too.
  if (!onTap) {
    return (
      <View testID={testID} style={look}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      onPress={onTap}
      accessibilityRole="button"
      android_ripple={{ color: colors.line, foreground: true }}
      style={look}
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
