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
export function KorCard({ children, onTap, insets = 16, color = colors.surface, testID }: KorCardProps) {
  const style = [styles.card, { backgroundColor: color }, insetStyle(insets)];
  // A card that takes no taps is no disabled control: its own buttons stay usable and announced so.
  if (!onTap) {
    return (
      <View testID={testID} style={style}>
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
      style={style}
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
