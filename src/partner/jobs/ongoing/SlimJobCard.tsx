import { Pressable, StyleSheet, View } from 'react-native';

import { applianceIcon, rupees } from '@/core/format';
import { callNumber, openUrl } from '@/core/links';
import { colors, KorText, sen, useKorTheme } from '@/core/theme';
import { touchSlack } from '@/core/widgets/touch';
import { PTag } from '@/partner/common/blocks/PTag';
import { Square, SquareFace } from '@/partner/common/blocks/Square';
import type { PJob } from '@/partner/common/PJob';

import { slimActionLabels, slimCardLabel } from '../cardLabels';
import { cardActions, cardAmount, cardDetail, cardTime } from './slimCardView';
import { useJobOnPhone } from '../steps/useJobOnPhone';

export interface SlimJobCardProps {
  job: PJob;
  onTap: () => void;
  /** The home tab's form: one arrow instead of the call and route buttons. */
  compact?: boolean;
}

/**
 * One taken job in a list: its tags, time, customer and place, with a call and a route; read as the
 * job stands on the phone.
 */
export function SlimJobCard({ job: listed, onTap, compact = false }: SlimJobCardProps) {
  const { text } = useKorTheme();
  const { job, mark } = useJobOnPhone(listed);
  const tag = job.tag;
  const amount = cardAmount(job);
  const { call, route } = cardActions(job);
  const labels = slimActionLabels(job, { call, route });
  return (
    <View style={styles.card} testID={`slim-card-${job.id}`}>
      {/* Opens from a plain button under its drawing, read by its short label; call and route sit above it. */}
      <Pressable
        testID={`slim-job-${job.id}`}
        accessibilityRole="button"
        accessibilityLabel={slimCardLabel(job)}
        onPress={onTap}
        android_ripple={{ color: colors.line, foreground: true }}
        style={StyleSheet.absoluteFill}
      />
      <View pointerEvents="none" aria-hidden style={styles.open}>
        <View style={styles.left}>
          <View style={styles.tags}>
            <PTag label={tag.label} tone={tag.tone} />
            <PTag label={job.appliance} tone="ok" icon={applianceIcon(job.appliance)} />
            {mark ? (
              <PTag
                label={mark.label}
                tone={mark.tone}
                icon={mark.icon}
                testID={`slim-job-${job.id}-queued`}
              />
            ) : null}
          </View>
          <KorText style={styles.time}>{cardTime(job)}</KorText>
          <KorText style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {job.name ?? 'Customer'}
          </KorText>
          <KorText style={[text.bodyS, styles.detail]} numberOfLines={1} ellipsizeMode="tail">
            {cardDetail(job)}
          </KorText>
        </View>
        {amount !== undefined ? <KorText style={styles.amount}>{rupees(amount)}</KorText> : null}
      </View>
      {amount !== undefined ? null : (
        <View style={styles.right}>
          {compact ? (
            // Only a sign: the card's own area under it opens the job, so the card is one stop.
            <View pointerEvents="none" aria-hidden style={styles.arrow}>
              <SquareFace icon="arrow-right" outlined testID={`slim-job-${job.id}-open`} />
            </View>
          ) : (
            <>
              <Square
                icon="phone"
                outlined
                tooltip={labels.call}
                testID={`slim-job-${job.id}-call`}
                onTap={call !== undefined ? () => void callNumber(call) : onTap}
              />
              <View style={styles.squareGap} />
              <Square
                icon="directions"
                outlined
                tooltip={labels.route}
                testID={`slim-job-${job.id}-route`}
                onTap={route !== undefined ? () => void openUrl(route) : onTap}
              />
            </>
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.shellLine,
    overflow: 'hidden',
    marginBottom: 12,
  },
  open: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingTop: 14,
    paddingRight: 14,
    paddingBottom: 16,
  },
  left: { flex: 1 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  time: { ...sen(700), fontSize: 24, lineHeight: 24 * 1.15, color: colors.ink, marginTop: 10 },
  name: { ...sen(400), fontSize: 17, color: colors.ink, marginTop: 4 },
  detail: { marginTop: 3 },
  // The buttons' pressable areas reach 2 points past their boxes; the side and the gap give that back.
  right: { flexDirection: 'row', alignItems: 'center', paddingRight: 14 - touchSlack(44) },
  amount: { ...sen(700), fontSize: 19, color: colors.success.main, marginLeft: 10 },
  squareGap: { width: 8 - 2 * touchSlack(44) },
  // Where a square button's face sits in its pressable area.
  arrow: { padding: touchSlack(44) },
});
