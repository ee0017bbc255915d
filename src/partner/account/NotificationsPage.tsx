import { useCallback } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { colors, KorText, useKorTheme } from '@/core/theme';
import { useIsShown } from '@/core/useIsShown';
import { useLoad } from '@/core/useLoad';
import { usePull } from '@/core/usePull';
import { ErrorRetry } from '@/core/widgets/ErrorRetry';
import { FadeSlideIn } from '@/core/widgets/FadeSlideIn';
import { FillScroll } from '@/core/widgets/FillScroll';
import { Icon } from '@/core/widgets/Icon';
import { IconBubble } from '@/core/widgets/IconBubble';
import { InfoView } from '@/core/widgets/InfoView';
import { KorCard } from '@/core/widgets/KorCard';
import { LoadingView } from '@/core/widgets/LoadingView';
import { PageHead } from '@/partner/common/blocks/PageHead';
import { openJob } from '@/partner/common/pages';

import { loadNotifications, markSeen } from './accountCalls';
import type { PartnerNotification } from './notificationView';

/** The partner's recent notifications; opening the page marks them all as seen. */
export function NotificationsPage() {
  const isShown = useIsShown();
  const load = useCallback(async () => {
    const list = await loadNotifications();
    // The marker only clears the bell's dot: the list shows whatever becomes of its write.
    if (isShown()) markSeen(list).catch(() => undefined);
    return list;
  }, [isShown]);
  const { data, error, phase, reload } = useLoad(load);
  const pull = usePull(reload);

  const refresh = <RefreshControl {...pull} colors={[colors.navy]} tintColor={colors.navy} />;

  return (
    <View style={styles.page} testID="notifications-page">
      <PageHead title="Notifications" />
      {data === undefined ? (
        <FillScroll refreshControl={refresh}>
          {phase === 'failed' ? <ErrorRetry error={error} onRetry={() => void reload()} /> : <LoadingView />}
        </FillScroll>
      ) : data.length === 0 ? (
        <FillScroll refreshControl={refresh}>
          <InfoView
            icon="bell-off-outline"
            title="No notifications yet"
            subtitle="Job offers, wallet alerts and updates will show here."
          />
        </FillScroll>
      ) : (
        <ScrollView testID="notifications-list" refreshControl={refresh} contentContainerStyle={styles.list}>
          {data.map((notification, index) => (
            <FadeSlideIn key={`${notification.id}-${index}`} index={index}>
              <NotificationCard notification={notification} />
            </FadeSlideIn>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

function NotificationCard({ notification }: { notification: PartnerNotification }) {
  const { text } = useKorTheme();
  const { bookingId: booking, body } = notification;
  return (
    <View style={styles.gap}>
      <KorCard
        testID={`notification-${notification.id}`}
        onTap={booking === undefined ? undefined : () => void openJob(booking)}
      >
        <View style={styles.row}>
          <IconBubble
            icon={notification.icon}
            color={colors.navy}
            background={colors.attention.surface}
            size={42}
          />
          <View style={styles.words}>
            <KorText style={text.titleS}>{notification.title}</KorText>
            {body ? <KorText style={[text.bodyM, styles.body]}>{body}</KorText> : null}
            <KorText style={[text.bodyS, styles.at]}>{notification.at}</KorText>
          </View>
          {booking === undefined ? null : <Icon name="chevron-right" size={22} color={colors.mutedText} />}
        </View>
      </KorCard>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.field },
  list: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 24 },
  gap: { marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  words: { flex: 1 },
  body: { marginTop: 2 },
  at: { marginTop: 4 },
});
