import { StyleSheet, View } from 'react-native';

import { colors, KorText, sen, spartan, useKorTheme } from '@/core/theme';
import { GradientFill } from '@/core/widgets/GradientFill';
import { Icon } from '@/core/widgets/Icon';
import { NetImage } from '@/core/widgets/NetImage';
import { headerLine, partnerName } from '@/partner/common/drawerView';
import { type Partner } from '@/partner/common/partner';

import { statusPill } from './profileView';

const GOLD_RING = [colors.goldRamp.light, colors.gold, colors.goldRamp.deep] as const;

/** The partner's photo in its gold ring, name, mobile and city, and the approval pill. */
export function ProfileHeader({ user }: { user: Partner }) {
  const { text } = useKorTheme();
  const pill = statusPill(user.status);
  return (
    <View style={styles.header}>
      <View style={styles.ring}>
        <GradientFill stops={GOLD_RING} />
        <NetImage url={user.photo} fit="cover" radius={36} icon="account" style={styles.photo} />
      </View>
      <View style={styles.who}>
        <KorText style={styles.name} testID="profile-name">
          {partnerName(user)}
        </KorText>
        <KorText style={[text.bodyM, styles.line]}>{headerLine(user)}</KorText>
        {pill ? (
          <View
            testID="profile-status"
            style={[
              styles.pill,
              { backgroundColor: pill.approved ? colors.success.surface : colors.attention.surface },
            ]}
          >
            <Icon
              name={pill.approved ? 'check-decagram' : 'information-outline'}
              size={14}
              color={pill.approved ? colors.success.main : colors.goldRamp.deep}
            />
            <KorText style={[styles.pillText, { color: pill.approved ? colors.success.main : colors.text }]}>
              {pill.text}
            </KorText>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    backgroundColor: colors.surface,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 20,
    gap: 16,
  },
  ring: {
    width: 78,
    height: 78,
    borderRadius: 39,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: { width: 72, height: 72, backgroundColor: colors.surface },
  who: { flex: 1, alignItems: 'flex-start' },
  name: { ...spartan(800), fontSize: 20, lineHeight: 24, color: colors.text },
  line: { color: colors.mutedText, marginTop: 2 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    marginTop: 8,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  pillText: { ...sen(800), fontSize: 12 },
});
