import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useObservable } from '@/core/observable';
import { colors, KorText, sen, useKorTheme } from '@/core/theme';
import { GradientFill, NAVY_FILL } from '@/core/widgets/GradientFill';
import { Icon, type IconName } from '@/core/widgets/Icon';
import { NetImage } from '@/core/widgets/NetImage';
import { PageStatusBar } from '@/core/widgets/PageStatusBar';
import { openHelp } from '@/partner/common/bar/helpSheets';
import { partnerFrame } from '@/partner/common/bar/partnerFrame';
import { PTag } from '@/partner/common/blocks/PTag';
import {
  accountChip,
  headerLine,
  kycChip,
  kycStatus,
  kycTrailing,
  partnerName,
  type Chip,
} from '@/partner/common/drawerView';
import {
  openCalendar,
  openEarnings,
  openKyc,
  openNotifications,
  openProfile,
  openWallet,
} from '@/partner/common/pages';
import { usePartner } from '@/partner/common/partner';
import { partnerLogout } from '@/partner/common/partnerLogout';
import { PBus } from '@/partner/common/PBus';

const appIcon = require('../../../assets/img/icon_partner.png');

/** The side menu: who the partner is, where the account stands, and the pages of the account. */
export function PartnerDrawer() {
  const user = usePartner();
  const kyc = useObservable(PBus.kyc);
  const insets = useSafeAreaInsets();
  const { text } = useKorTheme();
  const status = kycStatus(user, kyc);
  const trailing = kycTrailing(status);

  return (
    <ScrollView testID="drawer" style={styles.drawer} contentContainerStyle={styles.content}>
      <View style={[styles.header, { paddingTop: insets.top + 22 }]}>
        <PageStatusBar icons="light" />
        <GradientFill stops={NAVY_FILL} />
        <View style={styles.headerTop}>
          <View style={styles.avatarRing}>
            <NetImage url={user.photo} fit="cover" radius={29} icon="account" style={styles.avatar} />
          </View>
          <Image source={appIcon} style={styles.appIcon} accessibilityIgnoresInvertColors />
        </View>
        <KorText testID="drawer-name" style={[text.titleL, styles.name]}>
          {partnerName(user)}
        </KorText>
        <KorText style={[text.bodyS, styles.line]}>{headerLine(user)}</KorText>
        <View style={styles.chips}>
          <DrawerChip {...accountChip(user)} />
          <DrawerChip {...kycChip(status)} />
        </View>
      </View>
      <View style={styles.rowsGap} />
      <DrawerItem
        testID="drawer-account"
        icon="account-outline"
        title="My account"
        subtitle="Profile, areas, password"
        action={openProfile}
      />
      <DrawerItem
        testID="drawer-kyc"
        icon="card-account-details-outline"
        title="KYC documents"
        subtitle="Aadhaar, PAN, bank passbook"
        trailing={trailing === 'chevron' ? undefined : <PTag label={trailing.label} tone={trailing.tone} />}
        action={openKyc}
      />
      <DrawerItem
        testID="drawer-wallet"
        icon="wallet-outline"
        title="Wallet & transactions"
        subtitle="Recharge, fees, commission"
        action={openWallet}
      />
      <DrawerItem
        testID="drawer-calendar"
        icon="calendar-check"
        title="Working days"
        subtitle="Mark days ON / OFF"
        action={openCalendar}
      />
      <DrawerItem
        testID="drawer-earnings"
        icon="receipt-text-outline"
        title="Earnings report"
        subtitle="Day by day, any month"
        action={openEarnings}
      />
      <DrawerItem
        testID="drawer-notifications"
        icon="bell-outline"
        title="Notifications"
        action={openNotifications}
      />
      <DrawerItem
        testID="drawer-help"
        icon="face-agent"
        title="Help & support"
        subtitle="Call or WhatsApp the office"
        action={openHelp}
      />
      <View style={styles.divider} />
      <DrawerItem testID="drawer-logout" icon="logout" title="Log out" danger action={partnerLogout} />
      <KorText style={[text.bodyS, styles.footer]}>Korvanta Partner</KorText>
    </ScrollView>
  );
}

/** One menu row; it closes the drawer before it acts. */
function DrawerItem({
  icon,
  title,
  subtitle,
  action,
  danger = false,
  trailing,
  testID,
}: {
  icon: IconName;
  title: string;
  subtitle?: string;
  action: () => unknown;
  danger?: boolean;
  trailing?: ReactNode;
  testID: string;
}) {
  const { text } = useKorTheme();
  const ink = danger ? colors.danger.main : colors.ink;
  const end = trailing ?? (danger ? null : <Icon name="chevron-right" size={24} color={colors.mutedText} />);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      android_ripple={{ color: colors.shellLine }}
      style={styles.item}
      onPress={() => {
        partnerFrame.current?.closeDrawer();
        void action();
      }}
    >
      <Icon name={icon} size={24} color={ink} />
      <View style={styles.itemWords}>
        <KorText style={[styles.itemTitle, { color: ink }]}>{title}</KorText>
        {subtitle ? <KorText style={text.bodyS}>{subtitle}</KorText> : null}
      </View>
      {/* A tag hugs its content with a start alignment; held in its own box it stays centred in the row. */}
      {end ? <View>{end}</View> : null}
    </Pressable>
  );
}

/** The account and KYC chips are the "ok" and "warn" tags with a tick or a clock. */
function DrawerChip({ text, ok }: Chip) {
  return <PTag label={text} tone={ok ? 'ok' : 'warn'} icon={ok ? 'check-decagram' : 'clock-outline'} />;
}

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: colors.surface, borderTopRightRadius: 24, borderBottomRightRadius: 24 },
  content: { paddingBottom: 24 },
  header: { paddingHorizontal: 20, paddingBottom: 22, overflow: 'hidden', borderTopRightRadius: 24 },
  headerTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  avatarRing: { width: 63, height: 63, borderRadius: 31.5, borderWidth: 2.5, borderColor: colors.gold },
  avatar: { width: 58, height: 58 },
  appIcon: { width: 40, height: 40 },
  name: { marginTop: 14, ...sen(600), fontSize: 20, color: colors.onColor },
  line: { marginTop: 2, color: colors.onNavy.drawerLine },
  chips: { marginTop: 10, flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  rowsGap: { height: 8 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 20,
    paddingVertical: 2,
    gap: 16,
  },
  itemWords: { flex: 1 },
  itemTitle: { ...sen(600), fontSize: 16 },
  divider: { height: 1, marginVertical: 11.5, marginHorizontal: 20, backgroundColor: colors.shellLine },
  footer: { marginTop: 18, textAlign: 'center', color: colors.mutedText },
});
