import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, KorText, sen, spartan, text } from '@/core/theme';

export interface PSectionProps {
  title: string;
  subtitle?: string;
  /** Link text at the right end of the header. */
  action?: string;
  onAction?: () => void;
  actionTestID?: string;
  children: ReactNode;
}

/** A full-width white content block with a title row and an optional link. */
export function PSection({ title, subtitle, action, onAction, actionTestID, children }: PSectionProps) {
  return (
    <View style={styles.section}>
      <View style={styles.header}>
        <View style={styles.titles}>
          <KorText style={styles.title}>{title}</KorText>
          {subtitle ? <KorText style={styles.subtitle}>{subtitle}</KorText> : null}
        </View>
        {action ? (
          <Pressable
            onPress={onAction}
            android_ripple={{ color: colors.shellLine, borderless: false }}
            style={styles.link}
            accessibilityRole="link"
            testID={actionTestID}
          >
            <KorText style={styles.linkText}>{action}</KorText>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.gap} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    backgroundColor: colors.white,
    marginTop: 10,
    paddingHorizontal: 16,
    paddingVertical: 18,
  },
  header: { flexDirection: 'row', alignItems: 'flex-end' },
  titles: { flex: 1 },
  title: { ...text.titleL, ...spartan(800), fontSize: 18 },
  subtitle: { ...text.bodyS, marginTop: 2 },
  link: { borderRadius: 8, overflow: 'hidden', paddingHorizontal: 4, paddingVertical: 2 },
  linkText: { ...sen(800), fontSize: 13.5, color: colors.iconBlue },
  gap: { height: 14 },
});
