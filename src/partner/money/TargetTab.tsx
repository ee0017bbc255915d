import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { ModalTitle } from '@/core/overlay';
import { colors, KorText, sen, useKorTheme } from '@/core/theme';
import { usePull } from '@/core/usePull';
import { useTabLoad } from '@/core/useTabLoad';
import { ErrorRetry } from '@/core/widgets/ErrorRetry';
import { FadeSlideIn } from '@/core/widgets/FadeSlideIn';
import { Icon, type IconName } from '@/core/widgets/Icon';
import { IconBubble } from '@/core/widgets/IconBubble';
import { LoadingView } from '@/core/widgets/LoadingView';
import { openHelp } from '@/partner/common/bar/helpSheets';
import { PTopBar } from '@/partner/common/bar/PTopBar';
import { showPartnerSheet } from '@/partner/common/dialogs';
import { PBus } from '@/partner/common/PBus';

import { loadTargets } from './moneyCalls';
import { inPairs, type Level, segments, TARGET_LOOK, type TargetCard, type Targets } from './targetView';

/** The Target tab: this month's level, the targets and when they are reviewed. */
export function TargetTab({ active }: { active: boolean }) {
  const targets = useTabLoad(loadTargets, active, [PBus.jobs]);
  const data = targets.data;

  const pull = usePull(targets.reload);

  return (
    <View style={styles.tab} testID="target-tab">
      <PTopBar title="Target" />
      <ScrollView
        testID="target-scroll"
        contentContainerStyle={data ? undefined : styles.fill}
        refreshControl={<RefreshControl {...pull} />}
      >
        {data ? (
          <TargetContent data={data} />
        ) : targets.phase === 'failed' ? (
          <ErrorRetry error={targets.error} onRetry={() => void targets.reload()} />
        ) : (
          <LoadingView />
        )}
      </ScrollView>
    </View>
  );
}

function TargetContent({ data }: { data: Targets }) {
  const { cards } = data;
  return (
    <View>
      <View style={styles.block}>
        <LevelCard level={data.level} met={data.met} judged={data.judged} monthText={data.monthText} />
      </View>
      <View style={[styles.block, styles.gapAbove]}>
        <KorText style={styles.metrics}>Metrics</KorText>
        <KorText style={styles.review}>{`Next performance review on ${data.reviewOn}`}</KorText>
        {inPairs(cards).map(([left, right], row) => (
          // A row enters as one, so both its cards can take the taller one's height.
          <FadeSlideIn key={row} index={row * 2}>
            <View style={styles.pair}>
              <MetricCard card={left} />
              {right ? <MetricCard card={right} /> : <View style={styles.cell} />}
            </View>
          </FadeSlideIn>
        ))}
        <View style={styles.divider} />
        <LinkRow
          testID="target-how"
          icon="information-outline"
          label="How targets work?"
          onPress={howItWorks}
        />
        <LinkRow
          testID="target-office"
          icon="headset"
          label="Talk to the office about targets"
          onPress={() => void openHelp()}
        />
      </View>
    </View>
  );
}

function LevelCard({
  level,
  met,
  judged,
  monthText,
}: {
  level: Level;
  met: number;
  judged: number;
  monthText: string;
}) {
  return (
    <View style={styles.levelCard} testID="target-level">
      <View style={styles.levelRow}>
        <View style={styles.levelIcon}>
          <Icon name={level.icon} size={26} color={level.color} />
        </View>
        <View style={styles.flex}>
          <KorText style={styles.levelMonth}>{`Your level · ${monthText}`}</KorText>
          <KorText testID="target-level-text" style={styles.levelText}>
            {level.text}
          </KorText>
        </View>
      </View>
      <KorText style={styles.levelSub}>{level.sub}</KorText>
      {judged > 0 && (
        <>
          <View style={styles.segments} testID="target-segments">
            {segments(met, judged).map((filled, i) => (
              <View
                key={i}
                style={[styles.segment, { backgroundColor: filled ? colors.navy : colors.attention.segment }]}
              />
            ))}
          </View>
          <KorText style={styles.metLine}>{`${met} of ${judged} targets met`}</KorText>
        </>
      )}
    </View>
  );
}

function MetricCard({ card }: { card: TargetCard }) {
  const { state } = card;
  const look = TARGET_LOOK[state];
  return (
    <View style={[styles.cell, styles.card]} testID={`target-card-${state}`}>
      <KorText style={styles.cardTitle}>{card.title}</KorText>
      <KorText style={styles.cardRule}>{card.rule}</KorText>
      <View style={styles.figureRow}>
        <View
          accessible
          role="img"
          accessibilityLabel={look.words}
          testID={`target-mark-${state}`}
          style={[styles.stateCircle, { backgroundColor: look.color }]}
        >
          <Icon name={look.icon} size={14} color={colors.onColor} />
        </View>
        <KorText numberOfLines={1} style={styles.figure}>
          {card.text || '—'}
        </KorText>
      </View>
      <KorText style={[styles.hint, { color: state === 'missed' ? colors.danger.main : colors.inkMuted }]}>
        {card.hint}
      </KorText>
    </View>
  );
}

function LinkRow({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.link}>
      <Icon name={icon} size={22} color={colors.ink} />
      <KorText style={styles.linkText}>{label}</KorText>
      <Icon name="chevron-right" size={22} color={colors.inkMuted} />
    </Pressable>
  );
}

const HOW_ROWS: [IconName, string, string][] = [
  [
    'calendar-month-outline',
    'Every month',
    'Numbers start again on the 1st. Your level is checked on the review date.',
  ],
  [
    'check-circle-outline',
    'Green tick = target met',
    'Red = missed. Grey dash = not enough jobs yet to count.',
  ],
  [
    'medal-outline',
    'Star partner',
    'Meet all targets to become a Star partner — the office gives new jobs to Star partners first.',
  ],
  ['star-outline', 'Rating', 'Customers rate you after each job. Be on time, polite and explain the bill.'],
  [
    'timer-outline',
    'On time',
    'Tap "I have reached" when you reach. Up to 15 minutes after the slot start counts as on time.',
  ],
];

function howItWorks() {
  void showPartnerSheet<never>(() => <HowItWorks />);
}

function HowItWorks() {
  const { text } = useKorTheme();
  return (
    <View testID="target-how-sheet">
      <ModalTitle style={[text.titleL, styles.howTitle]}>How targets work</ModalTitle>
      {HOW_ROWS.map(([icon, title, body]) => (
        <View key={title} style={styles.howRow}>
          <IconBubble icon={icon} color={colors.navy} background={colors.iconDisc} size={38} />
          <View style={styles.flex}>
            <KorText style={text.titleS}>{title}</KorText>
            <KorText style={text.bodyM}>{body}</KorText>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: colors.shellPage },
  fill: { flexGrow: 1, justifyContent: 'center' },
  flex: { flex: 1 },
  block: { backgroundColor: colors.surface, padding: 16 },
  gapAbove: { marginTop: 10 },
  levelCard: {
    backgroundColor: colors.attention.level,
    borderColor: colors.attention.border,
    borderWidth: 1,
    borderRadius: 14,
    padding: 16,
    gap: 10,
  },
  levelRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  levelIcon: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  levelMonth: { ...sen(400), fontSize: 14, color: colors.inkMuted },
  levelText: { ...sen(700), fontSize: 23, color: colors.ink },
  levelSub: { ...sen(400), fontSize: 14.5, color: colors.ink },
  segments: { flexDirection: 'row', gap: 5 },
  segment: { flex: 1, height: 6, borderRadius: 3 },
  metLine: { ...sen(600), fontSize: 13.5, color: colors.ink },
  metrics: { ...sen(600), fontSize: 25, color: colors.ink },
  review: { ...sen(400), fontSize: 16, color: colors.ink, marginTop: 4, marginBottom: 6 },
  pair: { flexDirection: 'row', gap: 10, marginTop: 10, alignItems: 'stretch' },
  cell: { flex: 1 },
  card: {
    borderWidth: 1,
    borderColor: colors.shellLine,
    borderRadius: 10,
    padding: 12,
    gap: 6,
    backgroundColor: colors.surface,
  },
  cardTitle: { ...sen(600), fontSize: 17, color: colors.ink },
  cardRule: { ...sen(400), fontSize: 15, color: colors.ink },
  figureRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  stateCircle: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  figure: { ...sen(600), fontSize: 25, color: colors.ink, flex: 1 },
  hint: { ...sen(400), fontSize: 12 },
  divider: { height: 1, backgroundColor: colors.shellLine, marginTop: 18, marginBottom: 4 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14 },
  linkText: { ...sen(600), fontSize: 15, color: colors.ink, flex: 1 },
  howTitle: { marginBottom: 12 },
  howRow: { flexDirection: 'row', gap: 12, marginBottom: 14, alignItems: 'flex-start' },
});
