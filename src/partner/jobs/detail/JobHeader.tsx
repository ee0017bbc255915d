import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApplianceArt } from '@/art/ApplianceArt';
import { colors, KorText, sen, spartan } from '@/core/theme';
import { GradientFill } from '@/core/widgets/GradientFill';
import { OfferCountdown } from '@/core/widgets/OfferCountdown';
import { PageStatusBar } from '@/core/widgets/PageStatusBar';
import { StatusPill } from '@/core/widgets/StatusPill';
import { BACK_SLACK, BackButton } from '@/partner/common/blocks/BackButton';
import type { PJob } from '@/partner/common/PJob';

import { visitLine } from '../visitLine';

/** Darkens the picture behind the header's words: more at the foot, where the title sits. */
const HEADER_SHADE = [
  { color: colors.navy, at: 0, opacity: 0x99 / 255 },
  { color: colors.navy, at: 0.35, opacity: 0x20 / 255 },
  { color: colors.navy, at: 1, opacity: 0xf0 / 255 },
];

/** The picture, the status, the countdown of an offer, the title and the visit. */
export function JobHeader({ job, onExpired }: { job: PJob; onExpired: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { height: insets.top + 210 }]} testID="job-header">
      <PageStatusBar icons="light" />
      <View style={StyleSheet.absoluteFill}>
        <ApplianceArt appliance={job.appliance} radius={0} artStyle="widePhoto" />
      </View>
      <GradientFill direction="down" stops={HEADER_SHADE} />
      <View style={[styles.headerTop, { paddingTop: insets.top + 8 }]}>
        <BackButton onDark style={styles.back} />
        <View style={styles.refChip}>
          <KorText style={styles.refText}>{job.ref}</KorText>
        </View>
      </View>
      <View style={styles.headerBottom}>
        <View style={styles.pills}>
          <StatusPill status={job.pill.status} label={job.pill.label} />
          {job.isOffer ? <OfferCountdown expiresAt={job.expiresAt} onExpired={onExpired} /> : null}
        </View>
        <KorText role="heading" style={styles.headerTitle}>
          {job.title}
        </KorText>
        <KorText style={styles.headerSub}>{`${job.subtitle} · ${visitLine(job)}`}</KorText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { justifyContent: 'space-between', backgroundColor: colors.navy },
  headerTop: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  back: { marginLeft: -BACK_SLACK },
  refChip: {
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: colors.onNavy.faint,
  },
  refText: { ...sen(700), fontSize: 12, color: colors.onColor },
  headerBottom: { paddingHorizontal: 16, paddingBottom: 16 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 8 },
  headerTitle: { ...spartan(800), fontSize: 22, lineHeight: 26, color: colors.onColor },
  headerSub: { ...sen(400), fontSize: 13.5, color: colors.onNavy.soft, marginTop: 4 },
});
