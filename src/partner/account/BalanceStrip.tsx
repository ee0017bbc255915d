import { Pressable, StyleSheet, View } from 'react-native';

import { rupees } from '@/core/format';
import { useObservable } from '@/core/observable';
import { colors, KorText, sen, spartan } from '@/core/theme';
import { GradientFill, NAVY_FILL } from '@/core/widgets/GradientFill';
import { Icon } from '@/core/widgets/Icon';
import { openWallet } from '@/partner/common/pages';
import { PBus } from '@/partner/common/PBus';
import { openRecharge } from '@/partner/money/openRecharge';

/** The wallet balance on navy, opening the wallet, with its recharge button. */
export function BalanceStrip() {
  const balance = useObservable(PBus.balance);
  return (
    <Pressable testID="profile-balance" onPress={() => void openWallet()} style={styles.strip}>
      <GradientFill stops={NAVY_FILL} />
      <Icon name="wallet" size={26} color={colors.gold} />
      <View style={styles.stripWords}>
        <KorText style={styles.stripLabel}>Wallet balance</KorText>
        <KorText
          testID="profile-balance-amount"
          style={[
            styles.amount,
            { color: balance !== undefined && balance < 0 ? colors.onNavy.debt : colors.onColor },
          ]}
        >
          {rupees(balance)}
        </KorText>
      </View>
      <Pressable
        testID="profile-recharge"
        accessibilityRole="button"
        onPress={() => void openRecharge()}
        style={styles.recharge}
      >
        <KorText style={styles.rechargeText}>Recharge</KorText>
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: {
    marginHorizontal: 16,
    marginTop: 14,
    borderRadius: 18,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    gap: 12,
  },
  stripWords: { flex: 1 },
  stripLabel: { ...sen(400), fontSize: 13, color: colors.onNavy.muted },
  amount: { ...spartan(800), fontSize: 22, lineHeight: 28 },
  recharge: { backgroundColor: colors.gold, borderRadius: 12, paddingHorizontal: 16, paddingVertical: 10 },
  rechargeText: { ...sen(700), fontSize: 14, color: colors.navy },
});
