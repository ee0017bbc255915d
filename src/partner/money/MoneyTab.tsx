import { useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { pctText, rupees, signedRupees } from '@/core/format';
import { colors, KorText, sen, useKorTheme } from '@/core/theme';
import { useIsShown } from '@/core/useIsShown';
import { usePull } from '@/core/usePull';
import { useTabLoad } from '@/core/useTabLoad';
import { ErrorRetry } from '@/core/widgets/ErrorRetry';
import { FadeOnChange } from '@/core/widgets/FadeOnChange';
import { Icon } from '@/core/widgets/Icon';
import { IconBubble } from '@/core/widgets/IconBubble';
import { LoadingView } from '@/core/widgets/LoadingView';
import { HelpFab } from '@/partner/common/bar/HelpFab';
import { HELP_FAB_ROOM, useHelpFab } from '@/partner/common/bar/helpFabScroll';
import { PTopBar } from '@/partner/common/bar/PTopBar';
import { PSection } from '@/partner/common/blocks/PSection';
import { openEarnings, openWallet } from '@/partner/common/pages';
import { PBus } from '@/partner/common/PBus';

import { EarningsChart } from './EarningsChart';
import { loadMoney } from './moneyCalls';
import {
  cutColor,
  cutText,
  jobsText,
  type MoneyEntry,
  type MoneyMonth,
  type MoneyReport,
  modeStyle,
  type PayMode,
  selectedIndex,
  walletCaption,
} from './moneyView';
import { openRecharge } from './openRecharge';

const NO_MONTH: MoneyMonth = { label: '', earned: 0, jobs: 0, billed: 0, deductions: 0 };

/** The Money tab: the month's earnings with a chart of recent months, collections, cuts and the wallet. */
export function MoneyTab({ active }: { active: boolean }) {
  const money = useTabLoad(loadMoney, active, [PBus.jobs, PBus.wallet], {
    onApplied: (report) => PBus.setBalance(report.wallet.balance),
  });
  const isShown = useIsShown();
  const data = money.data;

  const pull = usePull(money.reload);
  const help = useHelpFab();

  return (
    <View style={styles.tab} testID="money-tab">
      <PTopBar title="Money" />
      <ScrollView
        testID="money-scroll"
        contentContainerStyle={data ? styles.content : styles.fill}
        refreshControl={<RefreshControl {...pull} />}
        {...help.list()}
        scrollEventThrottle={16}
      >
        {data ? (
          <MoneyContent data={data} isShown={isShown} />
        ) : money.phase === 'failed' ? (
          <ErrorRetry error={money.error} onRetry={() => void money.reload()} />
        ) : (
          <LoadingView />
        )}
      </ScrollView>
      <HelpFab shown={help.shown} />
    </View>
  );
}

function MoneyContent({ data, isShown }: { data: MoneyReport; isShown: () => boolean }) {
  const { text } = useKorTheme();
  const [stored, setStored] = useState<number>();
  const { months, cuts, wallet, recent } = data;
  const index = selectedIndex(stored, months.length);
  const month = months[index] ?? NO_MONTH;
  const isLast = index === months.length - 1;

  return (
    <View>
      <View style={styles.pad}>
        <View style={styles.earnCard}>
          <Pressable
            testID="money-earnings"
            accessibilityRole="button"
            onPress={() => void openEarnings()}
            style={styles.earnTop}
          >
            <View style={styles.flex}>
              <FadeOnChange value={index} ms={250}>
                <KorText testID="money-earned" style={styles.earned}>
                  {rupees(month.earned)}
                </KorText>
              </FadeOnChange>
              <KorText testID="money-caption" style={styles.earnCaption}>
                {isLast ? 'Earned this month' : `Earned in ${month.label}`}
              </KorText>
              <KorText testID="money-line" style={styles.earnLine}>
                {`${month.jobs} jobs · billed ${rupees(month.billed)} − cuts ${rupees(month.deductions)}`}
              </KorText>
            </View>
            <Icon name="chevron-right" size={24} color={colors.onColor} />
          </Pressable>
          <EarningsChart months={months} selected={index} onSelect={setStored} />
        </View>
      </View>

      <View style={styles.block}>
        <KorText style={styles.blockTitle}>Payments this month</KorText>
        {/* Reachable by keyboard too: the cards past the edge come into view as it scrolls. */}
        <ScrollView
          horizontal
          tabIndex={0}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.modes}
        >
          {data.modes.map((mode, i) => (
            <ModeCard key={`${mode.key}_${i}`} mode={mode} />
          ))}
        </ScrollView>
      </View>

      <PSection
        title="Cuts this month"
        subtitle="Taken from your wallet"
        action="Wallet"
        onAction={() => void openWallet()}
        actionTestID="money-cuts-wallet"
      >
        <View style={styles.box} testID="money-cuts">
          <CutRow label={`Commission (${pctText(data.commissionPct)}% of bill)`} value={cuts.commission} />
          <CutRow label={`Job accept fees (${rupees(data.acceptFee)} each)`} value={cuts.acceptFees} />
          {cuts.penalties > 0 && <CutRow label="Penalties" value={cuts.penalties} red />}
          {cuts.refunds > 0 && <CutRow label="Refunds back to you" value={-cuts.refunds} />}
          <View style={styles.divider} />
          <View style={styles.cutRow}>
            <KorText style={styles.totalText}>Total cuts</KorText>
            <KorText style={styles.totalText}>{cutText(cuts.total)}</KorText>
          </View>
        </View>
      </PSection>

      <PSection title="Wallet">
        <WalletStrip
          balance={wallet.balance ?? 0}
          low={wallet.low}
          onRecharge={() => void openRecharge(isShown)}
        />
        {recent.length === 0 ? (
          <KorText style={[text.bodyM, styles.noEntries]}>No wallet entries yet.</KorText>
        ) : (
          <>
            {recent.map((entry, i) => (
              <Entry key={i} entry={entry} />
            ))}
            <Pressable
              testID="money-all-entries"
              accessibilityRole="button"
              onPress={() => void openWallet()}
              style={styles.allEntries}
            >
              <Icon name="receipt-text-outline" size={18} color={colors.link} />
              <KorText style={styles.allEntriesText}>All entries</KorText>
            </Pressable>
          </>
        )}
      </PSection>
      <View style={styles.bottomGap} />
    </View>
  );
}

function ModeCard({ mode }: { mode: PayMode }) {
  const look = modeStyle(mode.key);
  return (
    <View style={styles.modeCard} testID="money-mode">
      <KorText style={styles.modeAmount}>{rupees(mode.amount)}</KorText>
      <KorText style={styles.modeJobs}>{jobsText(mode.jobs)}</KorText>
      <View style={styles.flex} />
      <View style={styles.modeFoot}>
        <Icon name={look.icon} size={16} color={look.color} />
        <KorText numberOfLines={1} style={[styles.modeLabel, { color: look.color }]}>
          {mode.label}
        </KorText>
      </View>
    </View>
  );
}

function CutRow({ label, value, red = false }: { label: string; value: number; red?: boolean }) {
  return (
    <View style={styles.cutRow}>
      <KorText style={styles.cutLabel}>{label}</KorText>
      <KorText style={[styles.cutValue, { color: cutColor(value, red) }]}>{cutText(value)}</KorText>
    </View>
  );
}

function WalletStrip({
  balance,
  low,
  onRecharge,
}: {
  balance: number;
  low: boolean;
  onRecharge: () => void;
}) {
  const caption = walletCaption(balance, low);
  return (
    <View style={styles.strip}>
      {/* Opens the wallet from a button under its drawing; Recharge above it stays a button of its own. */}
      <Pressable
        testID="money-wallet"
        accessibilityRole="button"
        accessibilityLabel={`Wallet ${rupees(balance)}, ${caption.text}`}
        onPress={() => void openWallet()}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.stripIcon} pointerEvents="none">
        <Icon name="wallet-outline" size={22} color={colors.ink} />
      </View>
      <View style={styles.flex} pointerEvents="none" aria-hidden>
        <KorText
          testID="money-balance"
          style={[styles.stripBalance, { color: balance < 0 ? colors.danger.main : colors.ink }]}
        >
          {rupees(balance)}
        </KorText>
        <KorText
          style={[styles.stripCaption, { color: caption.warn ? colors.danger.main : colors.inkMuted }]}
        >
          {caption.text}
        </KorText>
      </View>
      <Pressable
        testID="money-recharge"
        accessibilityRole="button"
        onPress={onRecharge}
        style={styles.stripButton}
      >
        <KorText style={styles.stripButtonText}>Recharge</KorText>
      </Pressable>
    </View>
  );
}

function Entry({ entry }: { entry: MoneyEntry }) {
  const { amount, bookingRef: ref } = entry;
  const minus = amount < 0;
  return (
    <View style={styles.entry} testID="money-entry">
      <IconBubble
        icon={minus ? 'arrow-bottom-left' : 'arrow-top-right'}
        color={minus ? colors.danger.main : colors.success.main}
        background={minus ? colors.danger.surface : colors.success.surface}
        size={36}
      />
      <View style={styles.flex}>
        <KorText style={styles.entryTitle}>{entry.typeText + (ref ? ` · ${ref}` : '')}</KorText>
        <KorText style={styles.entryAt}>{entry.at}</KorText>
      </View>
      <KorText style={[styles.entryAmount, { color: minus ? colors.danger.main : colors.success.main }]}>
        {signedRupees(amount)}
      </KorText>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: colors.shellPage },
  fill: { flexGrow: 1, justifyContent: 'center' },
  // The last rows scroll clear of the help button.
  content: { paddingBottom: HELP_FAB_ROOM },
  flex: { flex: 1 },
  pad: { padding: 16, paddingBottom: 6 },
  earnCard: { backgroundColor: colors.navy, borderRadius: 14, padding: 16 },
  earnTop: { flexDirection: 'row', alignItems: 'flex-start' },
  earned: { ...sen(600), fontSize: 32, color: colors.gold },
  earnCaption: { ...sen(400), fontSize: 16, color: colors.onColor, marginTop: 2 },
  earnLine: { ...sen(400), fontSize: 13, color: colors.onNavy.muted, marginTop: 4 },
  block: { backgroundColor: colors.surface, marginTop: 10, paddingVertical: 18 },
  blockTitle: { ...sen(600), fontSize: 21, color: colors.ink, paddingHorizontal: 16, marginBottom: 12 },
  modes: { height: 128, gap: 12, paddingHorizontal: 16 },
  modeCard: {
    width: 186,
    borderWidth: 1,
    borderColor: colors.shellLine,
    borderRadius: 10,
    padding: 14,
    backgroundColor: colors.surface,
  },
  modeAmount: { ...sen(600), fontSize: 23, color: colors.ink },
  modeJobs: { ...sen(400), fontSize: 13, color: colors.mutedText, marginTop: 2 },
  modeFoot: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  modeLabel: { ...sen(700), fontSize: 13.5, flex: 1 },
  box: { borderWidth: 1, borderColor: colors.shellLine, borderRadius: 10, padding: 14, gap: 10 },
  cutRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  cutLabel: { ...sen(400), fontSize: 14.5, color: colors.ink, flex: 1 },
  cutValue: { ...sen(700), fontSize: 14.5 },
  divider: { height: 1, backgroundColor: colors.shellLine },
  totalText: { ...sen(700), fontSize: 18, color: colors.ink },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderColor: colors.shellLine,
    borderRadius: 10,
    padding: 12,
  },
  stripIcon: {
    width: 44,
    height: 44,
    borderRadius: 8,
    backgroundColor: colors.iconTile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stripBalance: { ...sen(700), fontSize: 22 },
  stripCaption: { ...sen(400), fontSize: 13 },
  stripButton: { backgroundColor: colors.ink, borderRadius: 8, paddingHorizontal: 14, paddingVertical: 10 },
  stripButtonText: { ...sen(700), fontSize: 14, color: colors.onColor },
  noEntries: { marginTop: 14, color: colors.inkMuted },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 14 },
  entryTitle: { ...sen(600), fontSize: 14.5, color: colors.ink },
  entryAt: { ...sen(400), fontSize: 12.5, color: colors.inkMuted },
  entryAmount: { ...sen(700), fontSize: 14.5 },
  allEntries: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 14, alignSelf: 'flex-start' },
  allEntriesText: { ...sen(700), fontSize: 14, color: colors.link },
  bottomGap: { height: 96 },
});
