import { useEffect, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { appInfo, AppConfig } from '@/core/appConfig';
import { rupees } from '@/core/format';
import { callNumber, whatsapp } from '@/core/links';
import { useObservable } from '@/core/observable';
import { useOutboxScope } from '@/core/outbox';
import { colors, KorText, sen, spartan, useKorTheme } from '@/core/theme';
import { useLoad } from '@/core/useLoad';
import { usePull } from '@/core/usePull';
import { ErrorRetry } from '@/core/widgets/ErrorRetry';
import { GradientFill, NAVY_FILL } from '@/core/widgets/GradientFill';
import { Icon, type IconName } from '@/core/widgets/Icon';
import { IconBubble } from '@/core/widgets/IconBubble';
import { NetImage } from '@/core/widgets/NetImage';
import { OutlinedButton } from '@/core/widgets/OutlinedButton';
import { PageHead } from '@/partner/common/blocks/PageHead';
import { QueuedNote } from '@/partner/common/blocks/QueuedNote';
import { headerLine, partnerName } from '@/partner/common/drawerFacts';
import {
  openCalendar,
  openChangePassword,
  openEarnings,
  openEditProfile,
  openKyc,
  openNotifications,
  openWallet,
} from '@/partner/common/pages';
import { PBus } from '@/partner/common/PBus';
import { PConfig, usePConfig } from '@/partner/common/PConfig';
import { type Partner, usePartner } from '@/partner/common/partner';
import { partnerLogout } from '@/partner/common/partnerLogout';

import { refreshMe } from './accountCalls';
import { PROFILE_SCOPE } from './accountOutbox';
import { officeGreeting, statusPill, versionLine } from './profileFacts';
import { openRecharge } from '@/partner/money/openRecharge';

/** The partner's own page: who they are, the wallet, the account pages, the office, log-out. */
export function ProfileTab() {
  const user = usePartner();
  // What the page shows is the stored record, which the refresh writes; it stays on screen when the
  // refresh fails, so the page is usable offline once it has one.
  const { running: loading, error, reload: refresh } = useLoad(refreshMe);
  const reload = () => void refresh();
  const { text } = useKorTheme();

  const queued = useOutboxScope(PROFILE_SCOPE, reload);
  const pull = usePull(refresh);

  useEffect(() => {
    // Only the office buttons need it; they follow its arrival and stay disabled without it.
    PConfig.load().catch(() => undefined);
  }, []);

  const empty = !user.known;
  return (
    <View style={styles.page} testID="profile-page">
      <PageHead
        title="Account"
        trailing={
          loading ? (
            <ActivityIndicator
              testID="profile-loading"
              aria-label="Loading"
              size="small"
              color={colors.navy}
            />
          ) : null
        }
      />
      {empty && error !== undefined ? (
        <ScrollView contentContainerStyle={styles.fill}>
          <ErrorRetry error={error} onRetry={reload} />
        </ScrollView>
      ) : (
        <ScrollView
          testID="profile-scroll"
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl {...pull} colors={[colors.navy]} tintColor={colors.navy} />}
        >
          <Header user={user} />
          <QueuedNote items={queued} what="save" style={styles.queued} />
          <BalanceStrip />
          <Card>
            <Tile
              icon="card-account-details-outline"
              title="KYC documents"
              sub="Aadhaar, PAN, bank passbook"
              onTap={openKyc}
              testID="profile-kyc"
            />
            <Tile
              icon="receipt-text-outline"
              title="Wallet & transactions"
              sub="Recharges, fees, commission"
              onTap={openWallet}
              testID="profile-wallet"
            />
            <Tile
              icon="calendar-check"
              title="Working days"
              sub="Mark days ON or OFF"
              onTap={openCalendar}
              testID="profile-calendar"
            />
            <Tile
              icon="chart-line"
              title="Earnings"
              sub="Jobs done and money made"
              onTap={openEarnings}
              testID="profile-earnings"
            />
            <Tile
              icon="bell-outline"
              title="Notifications"
              onTap={openNotifications}
              last
              testID="profile-notifications"
            />
          </Card>
          <Card padded>
            <KorText role="heading" style={text.titleM}>
              Service areas
            </KorText>
            <ChipList names={user.areas} icon="map-marker-outline" empty="No area set" />
            <KorText role="heading" style={[text.titleM, styles.headingGap]}>
              Skills (appliances)
            </KorText>
            <ChipList names={user.skills} icon="tools" empty="All appliances" />
            <KorText style={[text.bodyS, styles.note]}>To change areas or skills, call the office.</KorText>
          </Card>
          <Card>
            <Tile icon="pencil-outline" title="Edit profile" onTap={openEditProfile} testID="profile-edit" />
            <Tile
              icon="lock-outline"
              title="Change password"
              onTap={openChangePassword}
              last
              testID="profile-password"
            />
          </Card>
          <Card padded>
            <KorText role="heading" style={text.titleM}>
              Help
            </KorText>
            <KorText style={[text.bodyS, styles.helpLine]}>
              Any problem with a job, wallet or app — talk to the Korvanta office.
            </KorText>
            <OfficeButtons user={user} />
          </Card>
          <Pressable
            testID="profile-logout"
            accessibilityRole="button"
            onPress={() => void partnerLogout()}
            android_ripple={{ color: colors.danger.surface, foreground: true }}
            style={styles.logout}
          >
            <Icon name="logout" size={20} color={colors.danger.main} />
            <KorText style={styles.logoutText}>Log out</KorText>
          </Pressable>
          <KorText style={[text.bodyS, styles.footer]} testID="profile-version">
            {versionLine(AppConfig.appName, appInfo.appVersion, appInfo.appBuild)}
          </KorText>
        </ScrollView>
      )}
    </View>
  );
}

const GOLD_RING = [colors.goldRamp.light, colors.gold, colors.goldRamp.deep] as const;

function Header({ user }: { user: Partner }) {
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

function BalanceStrip() {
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

function Card({ children, padded = false }: { children: ReactNode; padded?: boolean }) {
  return <View style={[styles.card, padded && styles.cardPadded]}>{children}</View>;
}

function Tile({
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

function ChipList({ names, icon, empty }: { names: string[]; icon: IconName; empty: string }) {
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

function OfficeButtons({ user }: { user: Partner }) {
  const config = usePConfig();
  const phone = config.phone;
  const chat = config.whatsappNo;
  return (
    <View style={styles.office}>
      <OutlinedButton
        testID="profile-call"
        label="Call"
        icon="phone"
        onPressed={phone ? () => void callNumber(phone) : undefined}
        style={styles.officeButton}
      />
      <OutlinedButton
        testID="profile-whatsapp"
        label="WhatsApp"
        icon="chat-outline"
        color={colors.whatsapp}
        onPressed={chat ? () => void whatsapp(chat, officeGreeting(user)) : undefined}
        style={styles.officeButton}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  fill: { flexGrow: 1, justifyContent: 'center' },
  content: { paddingBottom: 32 },
  queued: { marginHorizontal: 16, marginTop: 14 },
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
  headingGap: { marginTop: 16 },
  emptyChips: { color: colors.mutedText, marginTop: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 12, paddingVertical: 6 },
  note: { marginTop: 14 },
  helpLine: { marginTop: 4 },
  office: { flexDirection: 'row', gap: 10, marginTop: 14 },
  officeButton: { flex: 1 },
  logout: {
    marginHorizontal: 16,
    marginTop: 14,
    height: 50,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: colors.danger.surface,
    backgroundColor: colors.surface,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  logoutText: { ...sen(700), fontSize: 15, color: colors.danger.main },
  footer: { textAlign: 'center', marginTop: 18 },
});
