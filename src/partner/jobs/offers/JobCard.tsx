import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ApplianceArt } from '@/art/ApplianceArt';
import { rupees } from '@/core/format';
import { colors, KorText, sen, spartan, useKorTheme } from '@/core/theme';
import { useIsShown } from '@/core/useIsShown';
import { Icon, type IconName } from '@/core/widgets/Icon';
import { KorButton } from '@/core/widgets/KorButton';
import { KorCard } from '@/core/widgets/KorCard';
import { OfferCountdown } from '@/core/widgets/OfferCountdown';
import { OutlinedButton } from '@/core/widgets/OutlinedButton';
import { StatusPill } from '@/core/widgets/StatusPill';
import type { PJob } from '@/partner/common/PJob';

import { jobCardLabel } from '../cardLabels';
import { nextStepName } from '../jobView';
import { acceptJob, rejectJob } from './offerActions';
import { useOfferOpen } from './useOfferOpen';
import { useJobOnPhone } from '../steps/useJobOnPhone';
import { visitLine } from '../visitLine';

// Warm white while the job is still an open offer.
function Line({ icon, text }: { icon: IconName; text: string }) {
  const theme = useKorTheme();
  return (
    <View style={styles.line}>
      <Icon name={icon} size={17} color={colors.link} />
      <KorText style={[theme.text.bodyM, styles.lineText]}>{text}</KorText>
    </View>
  );
}

export interface JobCardProps {
  job: PJob;
  onTap: () => void;
  /** After an accept, a reject, or the countdown running out while shown. */
  onChanged: () => void;
  /** The countdown ran out while shown; the card has closed the offer by then. */
  onExpired: () => void;
}

/**
 * One offer (or a job) in the New tab: what, where, when, the time left and what accepting costs. The
 * open area and the Reject and Accept buttons are siblings, so no button sits inside another.
 */
export function JobCard({ job: listed, onTap, onChanged, onExpired }: JobCardProps) {
  const theme = useKorTheme();
  // A step waiting on the phone shows in the next step, and in the status pill's words.
  const { job } = useJobOnPhone(listed);
  const isShown = useIsShown();
  // One sheet at a time: a second tap while a sheet or its request is open does nothing.
  const open = useRef(false);
  const offered = job.partnerState === 'offered';
  const next = nextStepName(job);
  const place = offered || job.fullAddress === undefined ? job.place : job.fullAddress;
  const offer = useOfferOpen(job.expiresAt);
  const ended = () => {
    offer.end();
    onExpired();
  };

  const run = async (action: () => Promise<boolean>) => {
    if (open.current) return;
    open.current = true;
    const changed = await action();
    open.current = false;
    if (changed && isShown()) onChanged();
  };
  const accept = () => run(async () => (await acceptJob(job, isShown)) !== undefined);
  const reject = () => run(() => rejectJob(job, isShown));

  return (
    <View style={styles.space} testID={`job-card-${job.id}`}>
      <KorCard insets={0} color={offered ? colors.attention.wash : colors.surface} testID="job-card">
        {/*
          The card opens from a plain button under its drawing: read by its short label, with no
          button inside it, while Reject and Accept above it stay buttons of their own.
        */}
        <Pressable
          testID="job-card-open"
          accessibilityRole="button"
          accessibilityLabel={jobCardLabel(job)}
          onPress={onTap}
          android_ripple={{ color: colors.line, foreground: true }}
          style={StyleSheet.absoluteFill}
        />
        <View pointerEvents="none" aria-hidden style={[styles.open, job.isOffer && styles.openOverOffer]}>
          <View style={styles.head}>
            <View style={styles.picture}>
              <View style={styles.pictureClip}>
                <ApplianceArt appliance={job.appliance} radius={12} artStyle="photo" />
              </View>
              {offered ? (
                <View style={styles.newBadge}>
                  <KorText style={styles.newText}>NEW</KorText>
                </View>
              ) : null}
            </View>
            <View style={styles.headText}>
              <KorText style={theme.text.titleM}>{job.title}</KorText>
              <KorText style={[theme.text.bodyS, styles.subtitle]}>{job.subtitle}</KorText>
              <View style={styles.pills}>
                <StatusPill status={job.pill.status} label={job.pill.label} />
                <KorText style={[theme.text.labelM, styles.ref]}>{job.ref}</KorText>
              </View>
            </View>
            {job.status === 'done' && job.amount > 0 ? (
              <KorText style={styles.amount}>{rupees(job.amount)}</KorText>
            ) : null}
          </View>
          <View style={styles.lines}>
            <Line icon="calendar-month-outline" text={visitLine(job)} />
            {place !== '' ? <Line icon="map-marker-outline" text={place} /> : null}
            {job.problems ? <Line icon="alert-circle-outline" text={job.problems} /> : null}
          </View>
          {next !== undefined ? (
            <View style={styles.next}>
              <Icon name="arrow-right" size={18} color={colors.attention.main} />
              <KorText style={styles.nextText}>{`Next: ${next}`}</KorText>
              <Icon name="chevron-right" size={20} color={colors.navy} />
            </View>
          ) : null}
        </View>
        {job.isOffer ? (
          <View style={styles.offer} pointerEvents="box-none">
            <View style={styles.offerRow}>
              <OfferCountdown expiresAt={job.expiresAt} onExpired={ended} />
              {job.acceptFee > 0 ? (
                <View style={[theme.chip.container, styles.feeChip]} testID="fee-chip">
                  <KorText style={styles.feeText}>{`Fee ${rupees(job.acceptFee)} on accept`}</KorText>
                </View>
              ) : null}
            </View>
            {offer.open ? (
              <View style={styles.buttons}>
                <OutlinedButton
                  testID="card-reject"
                  label="Reject"
                  color={colors.danger.main}
                  onPressed={() => void reject()}
                  style={styles.reject}
                />
                <KorButton
                  testID="card-accept"
                  accent
                  icon="check-circle-outline"
                  label="Accept"
                  onPressed={() => void accept()}
                  style={styles.accept}
                />
              </View>
            ) : null}
          </View>
        ) : null}
      </KorCard>
    </View>
  );
}

const styles = StyleSheet.create({
  space: { marginBottom: 12 },
  open: { padding: 16 },
  // The offer's countdown and buttons sit under the open area, not inside it.
  openOverOffer: { paddingBottom: 0 },
  offer: { paddingHorizontal: 16, paddingBottom: 16 },
  head: { flexDirection: 'row', alignItems: 'flex-start' },
  picture: { width: 58, height: 58, marginRight: 12 },
  pictureClip: { width: 58, height: 58, borderRadius: 12, overflow: 'hidden' },
  newBadge: {
    position: 'absolute',
    top: -5,
    right: -5,
    backgroundColor: colors.gold,
    borderColor: colors.surface,
    borderWidth: 1.5,
    borderRadius: 6,
    paddingHorizontal: 5,
    paddingVertical: 2,
  },
  newText: { ...sen(800), fontSize: 8.5, color: colors.navy },
  headText: { flex: 1 },
  subtitle: { marginTop: 2 },
  pills: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 8,
    rowGap: 6,
    marginTop: 8,
  },
  ref: { color: colors.mutedText },
  amount: { ...spartan(800), fontSize: 18, color: colors.success.main, marginLeft: 8 },
  lines: { marginTop: 12 },
  line: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 4 },
  lineText: { flex: 1, marginLeft: 8 },
  next: {
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.attention.surface,
    borderRadius: 12,
    paddingLeft: 12,
    paddingTop: 10,
    paddingRight: 10,
    paddingBottom: 10,
  },
  nextText: { ...sen(800), fontSize: 13, color: colors.navy, flex: 1, marginLeft: 8 },
  offerRow: { marginTop: 10, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  feeChip: { paddingHorizontal: 10, paddingVertical: 5 },
  feeText: { ...sen(700), fontSize: 12, color: colors.navy },
  buttons: { marginTop: 12, flexDirection: 'row', gap: 10 },
  reject: { flex: 1, minHeight: 48 },
  accept: { flex: 2, minHeight: 48 },
});
