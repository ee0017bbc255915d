import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, KorText, sen, spartan } from '@/core/theme';

/** One numbered section of a form: a white card with the number in a navy circle beside its title. */
export function Sec({
  number,
  title,
  subtitle,
  children,
}: {
  number: number;
  title: string;
  subtitle?: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <View style={styles.circle}>
          <KorText style={styles.number}>{number}</KorText>
        </View>
        <View style={styles.titles}>
          <KorText role="heading" style={styles.title}>
            {title}
          </KorText>
          {subtitle ? <KorText style={styles.subtitle}>{subtitle}</KorText> : null}
        </View>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, marginTop: 10, padding: 16 },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
  circle: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: colors.navy,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  number: { ...sen(800), fontSize: 13, color: colors.gold },
  titles: { flex: 1 },
  title: { ...spartan(800), fontSize: 16, color: colors.text },
  subtitle: { ...sen(400), fontSize: 11.5, color: colors.mutedText, marginTop: 2 },
});
