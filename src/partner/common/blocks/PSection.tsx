import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { colors, fonts, KorText, sen, spartan, useKorTheme } from '@/core/theme';

export interface PSectionProps {
  title: string;
  subtitle?: string;
  /** Link text at the right end of the header. */
  action?: string;
  onAction?: () => void;
  actionTestID?: string;
  children: ReactNode;
}

/** Weight 800 in the role's own family: "Sen" for the shell's titles, "Spartan" for the base theme's. */
function extraBold(role: TextStyle): TextStyle {
  const spartanRole = Object.values<string>(fonts.spartan).includes(role.fontFamily ?? '');
  return spartanRole ? spartan(800) : sen(800);
}

/**
 * A full-width white content block with a title row and an optional link. Its texts follow the theme
 * in force, so inside the shell they take the shell's faces and ink.
 */
export function PSection({ title, subtitle, action, onAction, actionTestID, children }: PSectionProps) {
  const { text } = useKorTheme();
  return (
    <View style={styles.section}>
      <View style={styles.header}>
        <View style={styles.titles}>
          <KorText role="heading" style={[text.titleL, extraBold(text.titleL), styles.title]}>
            {title}
          </KorText>
          {subtitle ? <KorText style={[text.bodyS, styles.subtitle]}>{subtitle}</KorText> : null}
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
    backgroundColor: colors.surface,
    marginTop: 10,
    paddingHorizontal: 16,
    paddingVertical: 18,
  },
  header: { flexDirection: 'row', alignItems: 'flex-end' },
  titles: { flex: 1 },
  title: { fontSize: 18 },
  subtitle: { marginTop: 2 },
  link: { borderRadius: 8, overflow: 'hidden', paddingHorizontal: 4, paddingVertical: 2 },
  linkText: { ...sen(800), fontSize: 13.5, color: colors.link },
  gap: { height: 14 },
});
