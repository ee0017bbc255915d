import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { RingsArt } from '@/art/RingsArt';
import { SkyArt } from '@/art/SkyArt';
import { useSession } from '@/core/session';
import { colors, KorText, sen, useKorTheme } from '@/core/theme';
import { usePull } from '@/core/usePull';
import { useTabLoad } from '@/core/useTabLoad';
import { ErrorRetry } from '@/core/widgets/ErrorRetry';
import { FadeSlideIn } from '@/core/widgets/FadeSlideIn';
import { FillScroll } from '@/core/widgets/FillScroll';
import { GradientFill, NAVY_FILL } from '@/core/widgets/GradientFill';
import { Icon } from '@/core/widgets/Icon';
import { KeptMark } from '@/core/widgets/KeptMark';
import { LoadingView } from '@/core/widgets/LoadingView';
import { HelpFab } from '@/partner/common/bar/HelpFab';
import { HELP_FAB_ROOM, useHelpFab } from '@/partner/common/bar/helpFabScroll';
import { PTopBar } from '@/partner/common/bar/PTopBar';
import { PBand } from '@/partner/common/blocks/PBand';
import { PRow } from '@/partner/common/blocks/PRow';
import { PTag } from '@/partner/common/blocks/PTag';
import { openCalendar, openJob, openKyc } from '@/partner/common/pages';
import { PBus } from '@/partner/common/PBus';
import { TAB } from '@/partner/common/shellTabs';
import { PART } from '@/partner/jobs/ongoing/ongoingPartTable';
import { goOngoing } from '@/partner/jobs/ongoing/ongoingState';
import { SlimJobCard } from '@/partner/jobs/ongoing/SlimJobCard';
import { openRecharge } from '@/partner/money/openRecharge';

import { AlertHealthRow } from './AlertHealthRow';
import { type HomeSummary, loadHome, publishHome } from './homeCalls';
import {
  firstName,
  greeting,
  kycTexts,
  monthText,
  pendingTexts,
  todayTexts,
  walletTexts,
  workingDays,
} from './homeView';
import { NewJobsRow } from './NewJobsRow';

/** The dashboard asks again this often while it is the selected tab and the app is in front. */
const HOME_POLL_MS = 30_000;

/** The partner's dashboard, the first tab. `active` is true while it is the selected tab. */
export function HomeTab({ active }: { active: boolean }) {
  const home = useTabLoad(loadHome, active, [PBus.jobs, PBus.wallet], {
    mode: 'newest',
    pollMs: HOME_POLL_MS,
    // Only an applied answer reaches the rest of the app; a superseded one never becomes data.
    onApplied: (answer) => void publishHome(answer),
  });
  const { data, phase, reload } = home;

  const pull = usePull(reload);
  const help = useHelpFab();
  const refresh = <RefreshControl {...pull} colors={[colors.navy]} tintColor={colors.navy} />;

  return (
    <View style={styles.tab} testID="home-tab">
      <PTopBar emergency />
      <KeptMark record={data} />
      {data === undefined ? (
        <FillScroll refreshControl={refresh}>
          {phase === 'loading' ? (
            <LoadingView />
          ) : (
            <ErrorRetry error={home.error} onRetry={() => void reload()} />
          )}
        </FillScroll>
      ) : (
        <ScrollView
          testID="home-scroll"
          alwaysBounceVertical
          overScrollMode="always"
          refreshControl={refresh}
          contentContainerStyle={styles.content}
          {...help.list()}
          scrollEventThrottle={16}
        >
          <HomeContent answer={data} onJobClosed={() => void reload()} />
        </ScrollView>
      )}
      <HelpFab shown={help.shown} />
    </View>
  );
}

function HomeContent({ answer, onJobClosed }: { answer: HomeSummary; onJobClosed: () => void }) {
  const { text } = useKorTheme();
  const hour = new Date().getHours();
  const { hello, line } = greeting(hour);
  const { offers, todayJobs } = answer;
  const pending = pendingTexts(answer);
  const today = todayTexts(answer);
  const kyc = kycTexts(answer);
  const { user } = useSession();
  const wallet = walletTexts(answer, user);

  return (
    <>
      <View style={styles.header} testID="home-greeting">
        <GradientFill stops={NAVY_FILL} />
        <RingsArt />
        <View style={styles.headerWords}>
          <KorText role="heading" aria-level={1} style={styles.hello}>
            {`${hello}, ${firstName(answer, user)}!`}
          </KorText>
          <KorText style={styles.helloLine}>{line}</KorText>
        </View>
        {/* A view of its own, so it is drawn above the gradient behind it on every platform. */}
        <View>
          <SkyArt hour={hour} />
        </View>
      </View>

      <AlertHealthRow />

      <Pressable
        testID="home-days"
        accessibilityRole="button"
        style={styles.days}
        onPress={() => void openCalendar()}
      >
        {workingDays(answer).map((day, index) => (
          <View key={index} style={styles.day}>
            <KorText style={styles.dayLabel}>{day.label}</KorText>
            <KorText
              style={[styles.dayState, { color: day.working ? colors.success.main : colors.danger.main }]}
            >
              {`•  ${day.working ? 'AVAILABLE' : 'OFF'}`}
            </KorText>
          </View>
        ))}
        <Icon name="calendar-month-outline" size={26} color={colors.ink} />
      </Pressable>

      <PBand />
      <NewJobsRow
        count={offers}
        onTap={() => {
          PBus.tab.value = TAB.new;
        }}
      />

      {pending ? (
        <>
          <PBand />
          <PRow
            testID="home-pending"
            title={pending.title}
            subtitle={pending.subtitle}
            tag={<PTag label="Job not closed" tone="warn" />}
            onTap={() => goOngoing(PART.pending)}
          />
        </>
      ) : null}

      <PBand />
      <View style={styles.today} testID="home-today">
        {/* The section's title is a heading that holds its button, as an accordion's header does. */}
        <View role="heading" aria-level={2} testID="home-today-heading">
          <Pressable
            testID="home-today-head"
            accessibilityRole="button"
            style={styles.todayHead}
            onPress={() => goOngoing(PART.upcoming)}
          >
            <KorText style={styles.todayTitle}>{today.title}</KorText>
            <Icon name="chevron-right" size={28} color={colors.ink} />
          </Pressable>
        </View>
        {todayJobs.map((job, index) => (
          <FadeSlideIn key={`${job.id}_${index}`} index={index}>
            <SlimJobCard job={job} compact onTap={() => void openJob(job.id, job).then(onJobClosed)} />
          </FadeSlideIn>
        ))}
        {today.empty ? <KorText style={[text.bodyM, styles.todayEmpty]}>{today.empty}</KorText> : null}
      </View>

      {kyc ? (
        <>
          <PBand />
          <PRow
            testID="home-kyc"
            title={kyc.title}
            subtitle={kyc.subtitle}
            tag={<PTag label={kyc.tag} tone={kyc.tone} />}
            onTap={() => void openKyc()}
          />
        </>
      ) : null}

      {wallet ? (
        <>
          <PBand />
          <PRow
            testID="home-wallet"
            title={wallet.title}
            subtitle={wallet.subtitle}
            tag={<PTag label="Recharge" tone="bad" />}
            onTap={() => void openRecharge()}
          />
        </>
      ) : null}

      <PBand />
      <PRow
        testID="home-month"
        title="This month"
        subtitle={monthText(answer)}
        onTap={() => {
          PBus.tab.value = TAB.money;
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  content: { paddingBottom: HELP_FAB_ROOM },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
    paddingLeft: 18,
    paddingTop: 18,
    paddingBottom: 18,
    paddingRight: 14,
  },
  headerWords: { flex: 1 },
  hello: { ...sen(600), fontSize: 21, color: colors.onColor },
  helloLine: { ...sen(400), fontSize: 15.5, color: colors.onNavy.greeting, marginTop: 4 },
  days: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    paddingLeft: 18,
    paddingTop: 18,
    paddingRight: 14,
    paddingBottom: 18,
  },
  day: { flex: 1 },
  dayLabel: { ...sen(600), fontSize: 17.5, color: colors.ink },
  dayState: { ...sen(600), fontSize: 12.5, letterSpacing: 0.4, marginTop: 6 },
  today: {
    backgroundColor: colors.surface,
    paddingLeft: 16,
    paddingTop: 4,
    paddingRight: 16,
    paddingBottom: 6,
  },
  todayHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 2,
    paddingTop: 16,
    paddingBottom: 16,
  },
  todayTitle: { ...sen(600), fontSize: 18.5, color: colors.ink },
  todayEmpty: { color: colors.inkMuted, paddingLeft: 2, paddingRight: 2, paddingBottom: 16 },
});
