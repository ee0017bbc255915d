import { useEffect } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { appInfo, AppConfig } from '@/core/appConfig';
import { useOutboxScope } from '@/core/outbox';
import { colors, KorText, sen, useKorTheme } from '@/core/theme';
import { useLoad } from '@/core/useLoad';
import { usePull } from '@/core/usePull';
import { ErrorRetry } from '@/core/widgets/ErrorRetry';
import { Icon } from '@/core/widgets/Icon';
import { OfficeButtons } from '@/partner/common/blocks/OfficeButtons';
import { PageHead } from '@/partner/common/blocks/PageHead';
import { QueuedNote } from '@/partner/common/blocks/QueuedNote';
import {
  openCalendar,
  openChangePassword,
  openEarnings,
  openEditProfile,
  openKyc,
  openNotifications,
  openWallet,
} from '@/partner/common/pages';
import { usePartner } from '@/partner/common/partner';
import { partnerLogout } from '@/partner/common/partnerLogout';
import { PConfig } from '@/partner/common/PConfig';

import { refreshMe } from './accountCalls';
import { PROFILE_SCOPE } from './accountOutbox';
import { BalanceStrip } from './BalanceStrip';
import { ProfileHeader } from './ProfileHeader';
import { ChipList, ProfileCard, ProfileTile } from './ProfileTiles';
import { officeGreeting, versionLine } from './profileView';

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
          <ProfileHeader user={user} />
          <QueuedNote items={queued} what="save" style={styles.queued} />
          <BalanceStrip />
          <ProfileCard>
            <ProfileTile
              icon="card-account-details-outline"
              title="KYC documents"
              sub="Aadhaar, PAN, bank passbook"
              onTap={openKyc}
              testID="profile-kyc"
            />
            <ProfileTile
              icon="receipt-text-outline"
              title="Wallet & transactions"
              sub="Recharges, fees, commission"
              onTap={openWallet}
              testID="profile-wallet"
            />
            <ProfileTile
              icon="calendar-check"
              title="Working days"
              sub="Mark days ON or OFF"
              onTap={openCalendar}
              testID="profile-calendar"
            />
            <ProfileTile
              icon="chart-line"
              title="Earnings"
              sub="Jobs done and money made"
              onTap={openEarnings}
              testID="profile-earnings"
            />
            <ProfileTile
              icon="bell-outline"
              title="Notifications"
              onTap={openNotifications}
              last
              testID="profile-notifications"
            />
          </ProfileCard>
          <ProfileCard padded>
            <KorText role="heading" style={text.titleM}>
              Service areas
            </KorText>
            <ChipList names={user.areas} icon="map-marker-outline" empty="No area set" />
            <KorText role="heading" style={[text.titleM, styles.headingGap]}>
              Skills (appliances)
            </KorText>
            <ChipList names={user.skills} icon="tools" empty="All appliances" />
            <KorText style={[text.bodyS, styles.note]}>To change areas or skills, call the office.</KorText>
          </ProfileCard>
          <ProfileCard>
            <ProfileTile
              icon="pencil-outline"
              title="Edit profile"
              onTap={openEditProfile}
              testID="profile-edit"
            />
            <ProfileTile
              icon="lock-outline"
              title="Change password"
              onTap={openChangePassword}
              last
              testID="profile-password"
            />
          </ProfileCard>
          <ProfileCard padded>
            <KorText role="heading" style={text.titleM}>
              Help
            </KorText>
            <KorText style={[text.bodyS, styles.helpLine]}>
              Any problem with a job, wallet or app — talk to the Korvanta office.
            </KorText>
            <OfficeButtons
              message={officeGreeting(user)}
              callLabel="Call"
              whenMissing="disable"
              testIDs={{ call: 'profile-call', chat: 'profile-whatsapp' }}
              style={styles.office}
            />
          </ProfileCard>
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  fill: { flexGrow: 1, justifyContent: 'center' },
  content: { paddingBottom: 32 },
  queued: { marginHorizontal: 16, marginTop: 14 },
  headingGap: { marginTop: 16 },
  note: { marginTop: 14 },
  helpLine: { marginTop: 4 },
  office: { gap: 10, marginTop: 14 },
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
