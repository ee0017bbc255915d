import { useCallback } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { jStr, jStrN, type JsonMap } from '@/core/json';
import { colors, KorText, useKorTheme } from '@/core/theme';
import { useLoad } from '@/core/useLoad';
import { useMounted } from '@/core/useMounted';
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
import { notificationBooking, notificationIcon, notificationTitle } from './notificationFacts';

/** The partner's recent notifications; opening the page marks them all as seen. */
export function NotificationsPage() {
  const isMounted = useMounted();
  const load = useCallback(async () => {
    const list = await loadNotifications();
    // The marker only clears the bell's dot: the list shows whatever becomes of its write.
    if (isMounted()) markSeen(list).catch(() => undefined);
    return list;
  }, [isMounted]);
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
            <FadeSlideIn key={`${jStr(notification.id)}-${index}`} index={index}>
              <NotificationCard notification={notification} />
            </FadeSlideIn>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

function NotificationCard({ notification }: { notification: JsonMap }) {
  const { text } = useKorTheme();
  const booking = notificationBooking(notification);
  const body = jStrN(notification.body);
  return (
    <View style={styles.gap}>
      <KorCard
        testID={`notification-${jStr(notification.id)}`}
        onTap={booking === undefined ? undefined : () => void openJob(booking)}
      >
        <View style={styles.row}>
          <IconBubble
            icon={notificationIcon(notification)}
            color={colors.navy}
            background={colors.attention.surface}
            size={42}
          />
          <View style={styles.words}>
            <KorText style={text.titleS}>{notificationTitle(notification)}</KorText>
            {body ? <KorText style={[text.bodyM, styles.body]}>{body}</KorText> : null}
            <KorText style={[text.bodyS, styles.at]}>{jStr(notification.at)}</KorText>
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
