import { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, KorText, useKorTheme } from '@/core/theme';
import { Icon, type IconName } from '@/core/widgets/Icon';
import { IconBubble } from '@/core/widgets/IconBubble';

/** A white card of the account page. */
export function ProfileCard({ children, padded = false }: { children: ReactNode; padded?: boolean }) {
  return <View style={[styles.card, padded && styles.cardPadded]}>{children}</View>;
}

/** A row that opens one of the account pages. */
export function ProfileTile({
  icon,
  title,
  sub,
  onTap,
  last = false,
  testID,
}: {
  icon: IconName;
  title: string;
  sub?: string;
  onTap: () => unknown;
  last?: boolean;
  testID: string;
}) {
  const { text } = useKorTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => void onTap()}
      android_ripple={{ color: colors.line }}
      style={[styles.tile, !last && styles.divided]}
    >
      <IconBubble icon={icon} color={colors.navy} background={colors.attention.surface} size={40} />
      <View style={styles.tileWords}>
        <KorText style={text.titleS}>{title}</KorText>
        {sub ? <KorText style={text.bodyS}>{sub}</KorText> : null}
      </View>
      <Icon name="chevron-right" size={22} color={colors.mutedText} />
    </Pressable>
  );
}

/** The partner's areas or skills as chips, or the text for none. */
export function ChipList({ names, icon, empty }: { names: string[]; icon: IconName; empty: string }) {
  const { text, chip } = useKorTheme();
  if (names.length === 0) return <KorText style={[text.bodyM, styles.emptyChips]}>{empty}</KorText>;
  return (
    <View style={styles.chips}>
      {names.map((name, index) => (
        <View key={`${index}-${name}`} style={[chip.container, styles.chip]}>
          <Icon name={icon} size={15} color={colors.link} />
          <KorText style={chip.label}>{name}</KorText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    marginHorizontal: 16,
    marginTop: 14,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.line,
    overflow: 'hidden',
  },
  cardPadded: { padding: 16 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 12, gap: 12 },
  divided: { borderBottomWidth: 1, borderBottomColor: colors.line },
  tileWords: { flex: 1 },
  emptyChips: { color: colors.mutedText, marginTop: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 12, paddingVertical: 6 },
});
