import { StyleSheet, View } from 'react-native';

import { rupees } from '@/core/format';
import { useObservable } from '@/core/observable';
import { colors, KorText, sen } from '@/core/theme';
import { Icon } from '@/core/widgets/Icon';
import { PressableButton } from '@/core/widgets/PressableButton';
import { touchSlack } from '@/core/widgets/touch';
import { openWallet } from '@/partner/common/pages';
import { PBus } from '@/partner/common/PBus';

/** The wallet balance in the top bar; red while the wallet is in debt. Opens the wallet page. */
export function WalletPill() {
  const balance = useObservable(PBus.balance);
  const negative = balance !== undefined && balance < 0;
  const ink = negative ? colors.danger.main : colors.ink;
  return (
    <PressableButton
      testID="wallet-pill"
      label={`Wallet ${rupees(balance)}`}
      onPress={() => void openWallet()}
      style={styles.hit}
    >
      <View testID="wallet-pill-face" style={[styles.pill, negative && styles.negative]}>
        <KorText testID="wallet-pill-text" numberOfLines={1} style={[styles.amount, { color: ink }]}>
          {rupees(balance)}
        </KorText>
        <View style={[styles.ring, { borderColor: ink }]}>
          <Icon name="wallet-outline" size={12} color={ink} />
        </View>
      </View>
    </PressableButton>
  );
}

const styles = StyleSheet.create({
  hit: { paddingVertical: touchSlack(44) },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.shellLine,
    backgroundColor: colors.surface,
  },
  negative: { backgroundColor: colors.danger.wash, borderColor: colors.danger.border },
  amount: { ...sen(600), fontSize: 16 },
  ring: {
    marginLeft: 7,
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1.8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
