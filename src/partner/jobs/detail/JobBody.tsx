import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PageStatusBar } from '@/core/widgets/PageStatusBar';
import { ApplianceArt } from '@/art/ApplianceArt';
import { rupees } from '@/core/format';
import { callNumber, openUrl, whatsapp } from '@/core/links';
import { colors, KorText, sen, spartan } from '@/core/theme';
import { GradientFill } from '@/core/widgets/GradientFill';
import { Icon, type IconName } from '@/core/widgets/Icon';
import { NetImage } from '@/core/widgets/NetImage';
import { NoteBox } from '@/core/widgets/NoteBox';
import { OfferCountdown } from '@/core/widgets/OfferCountdown';
import { StatusPill } from '@/core/widgets/StatusPill';
import { BACK_SLACK, BackButton } from '@/partner/common/blocks/BackButton';
import type { PJob } from '@/partner/common/PJob';

import {
  canEditEstimate,
  contactLive,
  customerVisible,
  estimateBox,
  estimateChip,
  feeLine,
  paidByText,
  paymentNote,
  problemChips,
  stepperRows,
  whatsappText,
  type StepperRow,
} from '../jobView';
import { visitLine } from '../visitLine';

/** Darkens the picture behind the header's words: more at the foot, where the title sits. */
const HEADER_SHADE = [
  { color: colors.navy, at: 0, opacity: 0x99 / 255 },
  { color: colors.navy, at: 0.35, opacity: 0x20 / 255 },
  { color: colors.navy, at: 1, opacity: 0xf0 / 255 },
];

const DARK = colors.text;
const GREY = colors.mutedText;
function Block({
  title,
  children,
  action,
  onAction,
  testID,
}: {
  title: string;
  children: ReactNode;
  action?: string;
  onAction?: () => void;
  testID?: string;
}) {
  return (
    <View style={styles.block} testID={testID}>
      <View style={styles.blockHead}>
        <KorText role="heading" style={styles.blockTitle}>
          {title}
        </KorText>
        {action ? (
          <Pressable
            testID={`${testID}-action`}
            accessibilityRole="button"
            onPress={onAction}
            style={styles.blockAction}
          >
            <Icon name="pencil-outline" size={16} color={colors.info.main} />
            <KorText style={styles.blockActionText}>{action}</KorText>
          </Pressable>
        ) : null}
      </View>
      {children}
    </View>
  );
}

function Round({
  icon,
  label,
  color,
  onPress,
  testID,
}: {
  icon: IconName;
  label: string;
  color: string;
  onPress: (() => void) | undefined;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!onPress}
      disabled={!onPress}
      onPress={onPress}
      style={[styles.round, !onPress && styles.faded]}
    >
      <View style={[styles.roundCircle, { backgroundColor: `${color}1A` }]}>
        <Icon name={icon} size={22} color={color} />
      </View>
      <KorText style={styles.roundLabel}>{label}</KorText>
    </Pressable>
  );
}

function Line({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.line}>
      <Icon name={icon} size={18} color={colors.link} />
      <KorText style={styles.lineText}>{text}</KorText>
    </View>
  );
}

function Row({ label, value, bold = false }: { label: string; value: string; bold?: boolean }) {
  return (
    <View style={styles.row}>
      <KorText style={styles.rowLabel}>{label}</KorText>
      <KorText style={bold ? styles.rowBold : styles.rowValue}>{value}</KorText>
    </View>
  );
}

function Header({ job, onExpired }: { job: PJob; onExpired: () => void }) {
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

function Customer({ job }: { job: PJob }) {
  const name = job.name ?? 'Customer';
  const live = contactLive(job);
  const { mobile, mapsLink } = job;
  return (
    <Block title="Customer" testID="job-customer">
      <View style={styles.customer}>
        <View style={styles.initial}>
          <KorText style={styles.initialText}>{(job.name?.charAt(0) ?? 'C').toUpperCase()}</KorText>
        </View>
        <View style={styles.flex}>
          <KorText style={styles.customerName}>{name}</KorText>
          {mobile ? <KorText style={styles.grey}>{mobile}</KorText> : null}
        </View>
      </View>
      {job.fullAddress ? <Line icon="map-marker-outline" text={job.fullAddress} /> : null}
      {live ? (
        <View style={styles.rounds}>
          <Round
            testID="contact-call"
            icon="phone"
            label="Call"
            color={colors.navy}
            onPress={mobile ? () => void callNumber(mobile) : undefined}
          />
          <Round
            testID="contact-route"
            icon="navigation-variant"
            label="Navigate"
            color={colors.info.main}
            onPress={mapsLink ? () => void openUrl(mapsLink) : undefined}
          />
          <Round
            testID="contact-whatsapp"
            icon="whatsapp"
            label="WhatsApp"
            color={colors.whatsapp}
            onPress={mobile ? () => void whatsapp(mobile, whatsappText(job)) : undefined}
          />
        </View>
      ) : null}
    </Block>
  );
}

function StepCircle({ row, number }: { row: StepperRow; number: number }) {
  if (row.state === 'done') {
    return (
      <View style={[styles.circle, styles.circleDone]}>
        <Icon name="check" size={16} color={colors.onColor} />
      </View>
    );
  }
  const current = row.state === 'current';
  return (
    <View style={[styles.circle, current ? styles.circleCurrent : styles.circleLater]}>
      <KorText style={[styles.circleNumber, { color: current ? colors.navy : GREY }]}>
        {String(number)}
      </KorText>
    </View>
  );
}

function Stepper({ job }: { job: PJob }) {
  const rows = stepperRows(job);
  return (
    <View testID="job-stepper">
      {rows.map((row, j) => (
        <View key={row.label + j} style={styles.step}>
          <View style={styles.stepRail}>
            <StepCircle row={row} number={j + 1} />
            {row.connectorDone !== undefined ? (
              <View
                style={[
                  styles.connector,
                  { backgroundColor: row.connectorDone ? colors.success.main : colors.line },
                ]}
              />
            ) : null}
          </View>
          <View style={styles.stepText}>
            <KorText
              style={[
                styles.stepLabel,
                { color: row.state === 'later' ? GREY : DARK },
                row.state === 'current' ? styles.stepCurrent : null,
              ]}
            >
              {row.label}
            </KorText>
            {row.time ? <KorText style={styles.stepTime}>{row.time}</KorText> : null}
            {row.now ? (
              <View style={styles.now}>
                <KorText style={styles.nowText}>NOW</KorText>
              </View>
            ) : null}
          </View>
        </View>
      ))}
    </View>
  );
}

function Photos({ label, urls }: { label: string; urls: string[] }) {
  if (urls.length === 0) return null;
  return (
    <View style={styles.photos}>
      <KorText style={styles.greyLabel}>{`${label} photos`}</KorText>
      <ScrollView
        horizontal
        tabIndex={0}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.photoStrip}
      >
        {urls.map((url, index) => (
          <NetImage
            key={url}
            url={url}
            fit="cover"
            radius={10}
            icon="tools"
            style={styles.thumb}
            label={`${label} photo ${index + 1}`}
          />
        ))}
      </ScrollView>
    </View>
  );
}

function Estimate({ job }: { job: PJob }) {
  const chip = estimateChip(job);
  const box = estimateBox(job);
  return (
    <View>
      {chip ? (
        <View style={[styles.chip, { backgroundColor: chip.background }]}>
          <KorText style={[styles.chipText, { color: chip.color }]}>{chip.text}</KorText>
        </View>
      ) : null}
      {job.diagnosis ? (
        <View style={styles.gap8}>
          <KorText style={styles.greyLabel}>What we found</KorText>
          <KorText style={styles.body}>{job.diagnosis}</KorText>
        </View>
      ) : null}
      {box ? (
        <View style={styles.box} testID="estimate-box">
          {box.lines.map((line, i) => (
            <View key={`${line.label}${i}`} style={styles.boxRow}>
              <KorText style={[styles.body, styles.flex]}>{line.label}</KorText>
              <KorText style={styles.boxAmount}>{rupees(line.amount)}</KorText>
            </View>
          ))}
          <View style={styles.divider} />
          <View style={styles.boxRow}>
            <KorText style={styles.boxTotalLabel}>{box.total.label}</KorText>
            <KorText testID="estimate-total" style={styles.boxTotal}>
              {rupees(box.total.amount)}
            </KorText>
          </View>
        </View>
      ) : null}
      <Photos label="Before" urls={job.beforePhotos} />
      <Photos label="After" urls={job.afterPhotos} />
      {job.isDone && job.workDone ? (
        <View style={styles.gap8}>
          <KorText style={styles.greyLabel}>Work done</KorText>
          <KorText style={styles.body}>{job.workDone}</KorText>
        </View>
      ) : null}
    </View>
  );
}

function Payment({ job }: { job: PJob }) {
  if (job.isDone) {
    return (
      <Block title="Payment" testID="job-payment">
        <Row label="Bill" value={rupees(job.amount)} bold />
        <Row label="Paid by" value={paidByText(job)} />
      </Block>
    );
  }
  const note = paymentNote(job);
  return (
    <Block title="Payment" testID="job-payment">
      <NoteBox icon={note.icon} text={note.text} color={note.color} background={note.background} />
    </Block>
  );
}

export interface JobBodyProps {
  job: PJob;
  /** The offer's countdown ran out. */
  onExpired: () => void;
  /** The estimate block's "Edit". */
  onEditEstimate: () => void;
}

/** Everything the job page shows about one booking, top to bottom. */
export function JobBody({ job, onExpired, onEditEstimate }: JobBodyProps) {
  const visible = customerVisible(job);
  const chips = problemChips(job.problems);
  return (
    <View>
      <Header job={job} onExpired={onExpired} />
      {visible ? <Customer job={job} /> : null}
      {visible && !job.isCancelled ? (
        <Block title={job.isDone ? 'Job completed' : 'Job progress'} testID="job-progress">
          <Stepper job={job} />
        </Block>
      ) : null}
      {job.isOffer ? (
        <Block title="Before you accept" testID="job-before-accept">
          <Line icon="map-marker-outline" text={job.place || 'Area shown after accept'} />
          <Line icon="wallet-outline" text={feeLine(job)} />
          <Line icon="lock-outline" text="Customer name, phone and full address show after you accept" />
        </Block>
      ) : null}
      <Block title="Problem told by customer" testID="job-problems">
        {chips.length === 0 ? (
          <KorText style={styles.grey}>Not told — check on visit</KorText>
        ) : (
          <View style={styles.problemChips}>
            {chips.map((chip, i) => (
              <View key={`${chip}${i}`} style={styles.problemChip}>
                <KorText style={styles.problemText}>{chip}</KorText>
              </View>
            ))}
          </View>
        )}
        {job.note ? (
          <View style={styles.gap8}>
            <Line icon="note-text-outline" text={job.note} />
          </View>
        ) : null}
      </Block>
      {job.hasEstimate || job.diagnosis ? (
        <Block
          title={job.isDone ? 'Job report' : 'Check-up & estimate'}
          testID="job-estimate"
          action={canEditEstimate(job) ? 'Edit' : undefined}
          onAction={onEditEstimate}
        >
          <Estimate job={job} />
        </Block>
      ) : null}
      <Payment job={job} />
      {job.isCancelled ? (
        <View style={styles.cancelled} testID="job-cancelled">
          <NoteBox
            icon="cancel"
            text="This booking was cancelled. No action needed."
            color={colors.danger.main}
            background={colors.danger.surface}
          />
        </View>
      ) : null}
      <View style={styles.end} />
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  faded: { opacity: 0.4 },
  grey: { ...sen(400), fontSize: 14, color: GREY },
  greyLabel: { ...sen(600), fontSize: 12.5, color: GREY, marginBottom: 4 },
  body: { ...sen(400), fontSize: 14, lineHeight: 20, color: DARK },
  gap8: { marginTop: 8 },
  end: { height: 24 },
  block: { backgroundColor: colors.surface, marginTop: 10, paddingHorizontal: 16, paddingVertical: 14 },
  blockHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  blockTitle: { ...sen(700), fontSize: 16.5, color: DARK, flex: 1 },
  blockAction: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 4 },
  blockActionText: { ...sen(700), fontSize: 14, color: colors.info.main, marginLeft: 4 },
  round: { alignItems: 'center', width: 76 },
  roundCircle: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  roundLabel: { ...sen(600), fontSize: 12.5, color: DARK, marginTop: 6 },
  rounds: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 12 },
  line: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 8 },
  lineText: { ...sen(400), fontSize: 14, lineHeight: 20, color: DARK, flex: 1, marginLeft: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 4 },
  rowLabel: { ...sen(400), fontSize: 14, color: GREY },
  rowValue: { ...sen(700), fontSize: 14, color: DARK },
  rowBold: { ...spartan(800), fontSize: 18, color: DARK },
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
  customer: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  initial: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.navy,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  initialText: { ...spartan(800), fontSize: 18, color: colors.gold },
  customerName: { ...sen(700), fontSize: 16, color: DARK },
  step: { flexDirection: 'row' },
  stepRail: { alignItems: 'center', width: 26 },
  circle: {
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleDone: { backgroundColor: colors.success.main, borderColor: colors.success.main },
  circleCurrent: { backgroundColor: colors.gold, borderColor: colors.goldRamp.deep },
  circleLater: { backgroundColor: colors.surface, borderColor: colors.line },
  circleNumber: { ...sen(700), fontSize: 12.5 },
  connector: { width: 2, flex: 1, minHeight: 14 },
  stepText: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    marginLeft: 12,
    paddingBottom: 14,
    minHeight: 26,
    gap: 8,
  },
  stepLabel: { ...sen(600), fontSize: 14 },
  stepCurrent: { ...sen(800) },
  stepTime: { ...sen(400), fontSize: 11, color: GREY },
  now: {
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 1,
    backgroundColor: colors.attention.surface,
  },
  nowText: { ...sen(800), fontSize: 10, color: colors.attention.main },
  problemChips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  problemChip: {
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: colors.danger.surface,
  },
  problemText: { ...sen(600), fontSize: 13, color: colors.danger.main },
  chip: {
    alignSelf: 'flex-start',
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginBottom: 8,
  },
  chipText: { ...sen(700), fontSize: 12 },
  box: {
    marginTop: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.field,
    padding: 12,
  },
  boxRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3 },
  boxAmount: { ...sen(700), fontSize: 14, color: DARK },
  divider: { height: 1, backgroundColor: colors.line, marginVertical: 8 },
  boxTotalLabel: { ...sen(700), fontSize: 15, color: DARK, flex: 1 },
  boxTotal: { ...spartan(800), fontSize: 22, color: colors.navy },
  photos: { marginTop: 12 },
  photoStrip: { gap: 8 },
  thumb: { width: 76, height: 76 },
  cancelled: { marginTop: 10, paddingHorizontal: 16 },
});
