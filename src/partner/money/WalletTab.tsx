import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { pctText, rupees, signedRupees } from '@/core/format';
import { colors, KorText, spartan, useKorTheme } from '@/core/theme';
import { useIsShown } from '@/core/useIsShown';
import { FadeOnChange } from '@/core/widgets/FadeOnChange';
import { GradientFill } from '@/core/widgets/GradientFill';
import { Icon, type IconName } from '@/core/widgets/Icon';
import { IconBubble } from '@/core/widgets/IconBubble';
import { KorButton } from '@/core/widgets/KorButton';
import { KorCard } from '@/core/widgets/KorCard';
import { PagedList } from '@/core/widgets/PagedList';
import { SectionTitle } from '@/core/widgets/SectionTitle';
import { PageHead } from '@/partner/common/blocks/PageHead';
import { PBus } from '@/partner/common/PBus';
import { PConfig } from '@/partner/common/PConfig';

import { openRecharge } from './openRecharge';
import { walletPage } from './walletCalls';
import {
  balanceWarning,
  type Txn,
  txnStyle,
  type WalletPage,
  type WalletSummary,
  walletSummary,
} from './walletView';

/** Darkens the photo behind the balance, most where the figures sit. */
const PHOTO_SHADE = [
  { color: colors.navy, at: 0, opacity: 0xf7 / 255 },
  { color: colors.navy, at: 0.55, opacity: 0xd9 / 255 },
  { color: colors.navy, at: 1, opacity: 0x40 / 255 },
];

const photo = require('../../../assets/img/photos/tech.jpg');

const summaryOf = (first: WalletPage): WalletSummary =>
  walletSummary(first, {
    acceptFee: PConfig.acceptFee,
    commissionPct: PConfig.commissionPct,
  });

/** The wallet page: balance, fee rules and every transaction, a page at a time. */
export function WalletTab() {
  const isShown = useIsShown();
  return (
    <View style={styles.page} testID="wallet-page">
      <PageHead title="Wallet" subtitle="Balance, fees and every transaction" />
      <PagedList
        testID="wallet-list"
        fetch={walletPage}
        rowKey={(txn) => txn.id}
        renderRow={(txn) => <TxnTile txn={txn} />}
        header={(first) => (
          <WalletHead summary={summaryOf(first)} onRecharge={() => void openRecharge(isShown)} />
        )}
        onApplied={(first) => PBus.setBalance(first.balance)}
        reload={PBus.wallet}
        emptyIcon="receipt-text-outline"
        emptyTitle="No transactions yet"
        emptySubtitle="Recharges, accept fees and commission will show here."
        insets={{ bottom: 24 }}
      />
    </View>
  );
}

function WalletHead({ summary, onRecharge }: { summary: WalletSummary; onRecharge: () => void }) {
  return (
    <View>
      <View style={styles.headerGap}>
        <BalanceHeader summary={summary} onRecharge={onRecharge} />
      </View>
      <FeeRules summary={summary} />
      <SectionTitle title="Transactions" />
    </View>
  );
}

function BalanceHeader({ summary, onRecharge }: { summary: WalletSummary; onRecharge: () => void }) {
  const { text } = useKorTheme();
  const warning = balanceWarning(summary);
  return (
    <View style={styles.balanceCard} testID="wallet-header">
      <Image
        source={photo}
        contentFit="cover"
        contentPosition={{ left: '80%', top: '40%' }}
        style={StyleSheet.absoluteFill}
        accessibilityLabel=""
      />
      <GradientFill direction="across" stops={PHOTO_SHADE} />
      <KorText style={[text.labelS, styles.balanceLabel]}>BALANCE</KorText>
      <FadeOnChange value={summary.balance} ms={300}>
        <KorText
          testID="wallet-balance"
          style={[styles.balance, { color: summary.balance < 0 ? colors.onNavy.danger : colors.onColor }]}
        >
          {rupees(summary.balance)}
        </KorText>
      </FadeOnChange>
      {warning !== undefined && (
        <View style={styles.warning} testID="wallet-warning">
          <Icon name="alert-outline" size={20} color={colors.onNavy.warn} />
          <KorText style={[text.bodyM, styles.warningText]}>{warning}</KorText>
        </View>
      )}
      <KorButton
        testID="wallet-recharge"
        accent
        icon="credit-card-plus-outline"
        label="Recharge wallet"
        onPressed={onRecharge}
        style={styles.recharge}
      />
    </View>
  );
}

const FEE_ICON_BACKGROUND = colors.attention.surface;

function FeeRules({ summary }: { summary: WalletSummary }) {
  const { text } = useKorTheme();
  const rules: [IconName, string, string, string][] = [
    ['account-check-outline', 'Accept fee', rupees(summary.acceptFee), 'Deducted when you accept a job'],
    [
      'percent',
      'Commission',
      `${pctText(summary.commissionPct)}%`,
      'Of the bill amount, deducted when you complete a job',
    ],
    ['credit-card-plus-outline', 'Recharge', 'Online', 'Wallet can go minus — recharge to keep getting jobs'],
  ];
  return (
    <View style={styles.rules} testID="wallet-fees">
      <KorText style={text.titleM}>How the wallet works</KorText>
      {rules.map(([icon, title, value, explanation]) => (
        <View key={title} style={styles.rule}>
          <IconBubble icon={icon} color={colors.navy} background={FEE_ICON_BACKGROUND} size={40} />
          <View style={styles.ruleWords}>
            <KorText style={text.titleS}>{title}</KorText>
            <KorText style={text.bodyS}>{explanation}</KorText>
          </View>
          <KorText style={styles.ruleValue}>{value}</KorText>
        </View>
      ))}
    </View>
  );
}

function TxnTile({ txn }: { txn: Txn }) {
  const { text } = useKorTheme();
  const style = txnStyle(txn.type, txn.amount);
  return (
    <View style={styles.tileGap} testID="wallet-txn">
      <KorCard insets={14}>
        <View style={styles.tileRow}>
          <IconBubble icon={style.icon} color={style.color} background={style.background} size={42} />
          <View style={styles.tileWords}>
            <KorText style={text.titleS}>{txn.title}</KorText>
            {txn.subline !== '' && <KorText style={[text.bodyM, styles.grey]}>{txn.subline}</KorText>}
            <KorText style={text.bodyS}>{txn.at}</KorText>
          </View>
          <View style={styles.tileMoney}>
            <KorText
              style={[styles.txnAmount, { color: txn.amount < 0 ? colors.danger.main : colors.success.main }]}
            >
              {signedRupees(txn.amount)}
            </KorText>
            {txn.balanceAfter !== undefined && (
              <KorText
                style={[text.bodyS, { color: txn.balanceAfter < 0 ? colors.danger.main : colors.mutedText }]}
              >
                {`Bal ${rupees(txn.balanceAfter)}`}
              </KorText>
            )}
          </View>
        </View>
      </KorCard>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  headerGap: { padding: 16 },
  balanceCard: { borderRadius: 20, overflow: 'hidden', padding: 20, backgroundColor: colors.navy },
  balanceLabel: { color: colors.onNavy.muted, letterSpacing: 1 },
  balance: { ...spartan(800), fontSize: 38, lineHeight: 44, marginTop: 4 },
  warning: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 12,
    padding: 10,
    borderRadius: 12,
    backgroundColor: colors.onNavy.dangerWash,
  },
  warningText: { flex: 1, color: colors.onColor },
  recharge: { marginTop: 16 },
  rules: { backgroundColor: colors.surface, paddingHorizontal: 16, paddingVertical: 18, gap: 14 },
  rule: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  ruleWords: { flex: 1 },
  ruleValue: { ...spartan(800), fontSize: 20, color: colors.navy },
  tileGap: { paddingHorizontal: 16, paddingBottom: 10 },
  tileRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tileWords: { flex: 1, gap: 2 },
  grey: { color: colors.mutedText },
  tileMoney: { alignItems: 'flex-end', gap: 2 },
  txnAmount: { ...spartan(800), fontSize: 17 },
});
