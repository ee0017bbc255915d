import { Pressable, StyleSheet, View } from 'react-native';

import { showBanner } from '@/core/overlay';
import { colors, KorText, sen, useKorTheme } from '@/core/theme';
import type { IconName } from '@/core/widgets/Icon';
import { IconBubble } from '@/core/widgets/IconBubble';
import { PulseRing } from '@/core/widgets/PulseRing';
import { MIN_TOUCH } from '@/core/widgets/touch';

import type { BannerKind } from './shellPush';

/** How long a banner stays unless closed, viewed, replaced or swiped away. */
const BANNER_MS = 12_000;

const PLAIN_ICONS: Record<Exclude<BannerKind, 'offer'>, IconName> = {
  update: 'sync',
  wallet: 'wallet-outline',
  bell: 'bell-outline',
};

export interface ShellBannerContent {
  title: string;
  /** Empty: no second line. */
  body: string;
  kind: BannerKind;
}

/**
 * Shows the in-app banner at the top of whatever page is on screen for 12 seconds, replacing the one
 * showing. "View" hides it and then runs `onView`. Completes when the banner goes.
 */
export async function showShellBanner(content: ShellBannerContent, onView?: () => void): Promise<void> {
  const choice = await showBanner<'view'>(
    (close) => <ShellBanner {...content} onClose={close} onView={onView && (() => close('view'))} />,
    BANNER_MS,
  );
  if (choice === 'view') onView?.();
}

function ShellBanner({
  title,
  body,
  kind,
  onClose,
  onView,
}: ShellBannerContent & { onClose: () => void; onView?: () => void }) {
  const { text } = useKorTheme();
  const gold = kind === 'offer';
  return (
    <View testID="shell-banner" accessibilityLiveRegion="polite" style={[styles.card, gold && styles.gold]}>
      <View style={styles.top}>
        {gold ? (
          <PulseRing icon="bell-ring" color={colors.gold} size={34} />
        ) : (
          <IconBubble
            icon={PLAIN_ICONS[kind]}
            color={colors.navy}
            background={colors.attention.surface}
            size={40}
          />
        )}
        <View style={styles.words}>
          <KorText testID="shell-banner-title" style={text.titleS}>
            {title}
          </KorText>
          {body ? (
            <KorText testID="shell-banner-body" style={text.bodyM} numberOfLines={3} ellipsizeMode="tail">
              {body}
            </KorText>
          ) : null}
        </View>
      </View>
      <View style={styles.actions}>
        <Pressable
          testID="shell-banner-close"
          accessibilityRole="button"
          style={styles.action}
          onPress={onClose}
        >
          <KorText style={styles.actionLabel}>Close</KorText>
        </Pressable>
        {onView ? (
          <Pressable
            testID="shell-banner-view"
            accessibilityRole="button"
            style={styles.action}
            onPress={onView}
          >
            <KorText style={[styles.actionLabel, styles.view]}>View</KorText>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: 14,
    paddingTop: 12,
    paddingHorizontal: 12,
    paddingBottom: 4,
    elevation: 3,
    shadowColor: colors.overlay.shadow,
    shadowOpacity: 0.18,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  gold: { backgroundColor: colors.attention.surface },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  words: { flex: 1, gap: 2 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  action: {
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 20,
  },
  actionLabel: { ...sen(600), fontSize: 14, color: colors.navy },
  view: sen(800),
});
