import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, KorText, sen } from '@/core/theme';
import { Icon } from '@/core/widgets/Icon';

export interface PRowProps {
  title: string;
  subtitle?: string | null;
  /** A `PTag`, shown before the chevron. */
  tag?: ReactNode;
  onTap: () => void;
  testID?: string;
}

/** The tappable dashboard row: title, optional subtitle and tag, and a chevron. */
export function PRow({ title, subtitle, tag, onTap, testID }: PRowProps) {
  return (
    <Pressable
      onPress={onTap}
      android_ripple={{ color: colors.shellLine }}
      style={styles.row}
      accessibilityRole="button"
      testID={testID}
    >
      <View style={styles.texts}>
        <KorText style={styles.title}>{title}</KorText>
        {subtitle != null ? <KorText style={styles.subtitle}>{subtitle}</KorText> : null}
      </View>
      {tag ? <View style={styles.tag}>{tag}</View> : null}
      <Icon name="chevron-right" size={28} color={colors.ink} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    paddingLeft: 18,
    paddingTop: 20,
    paddingRight: 12,
    paddingBottom: 20,
  },
  texts: { flex: 1 },
  title: { ...sen(600), fontSize: 18.5, color: colors.ink },
  subtitle: { ...sen(400), fontSize: 13.5, color: colors.inkMuted, marginTop: 3 },
  tag: { marginRight: 6 },
});
