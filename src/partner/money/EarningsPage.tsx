import { useCallback, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { monthKey, monthLabel, rupees } from '@/core/format';
import { goBack } from '@/core/nav';
import { ModalTitle } from '@/core/overlay';
import { colors, KorText, sen, spartan, useKorTheme } from '@/core/theme';
import { useIsShown } from '@/core/useIsShown';
import { useLoad } from '@/core/useLoad';
import { usePull } from '@/core/usePull';
import { ErrorRetry } from '@/core/widgets/ErrorRetry';
import { FadeOnChange } from '@/core/widgets/FadeOnChange';
import { FadeSlideIn } from '@/core/widgets/FadeSlideIn';
import { GradientFill, NAVY_FILL } from '@/core/widgets/GradientFill';
import { Icon } from '@/core/widgets/Icon';
import { InfoView } from '@/core/widgets/InfoView';
import { KorCard } from '@/core/widgets/KorCard';
import { LoadingView } from '@/core/widgets/LoadingView';
import { PageStatusBar } from '@/core/widgets/PageStatusBar';
import { PressableButton } from '@/core/widgets/PressableButton';
import { SectionTitle } from '@/core/widgets/SectionTitle';
import { MIN_TOUCH } from '@/core/widgets/touch';
import { showPartnerSheet } from '@/partner/common/dialogs';

import {
  canShow,
  chooserMonths,
  earningRows,
  type EarningsMonth,
  listedDays,
  shiftMonth,
  thisMonth,
} from './earningsView';
import { loadEarnings } from './moneyCalls';
import { jobsText } from './moneyView';

/** One month's earnings; steps back without limit and forward up to this month. */
export function EarningsPage() {
  const [shown, setShown] = useState(() => ({ month: thisMonth(), load: 0 }));
  // Every month change, the same month chosen again included, starts a fresh body: its loading view
  // shows, and the answers of the body it replaced are dropped with it.
  const setMonth = (month: Date) => {
    if (canShow(month)) setShown((current) => ({ month, load: current.load + 1 }));
  };
  return (
    <View style={styles.page} testID="earnings-page">
      <TitleBar />
      <MonthBody key={shown.load} month={shown.month} onMonth={setMonth} />
    </View>
  );
}

function MonthBody({ month, onMonth }: { month: Date; onMonth: (month: Date) => void }) {
  const load = useCallback(() => loadEarnings(month), [month]);
  const earnings = useLoad(load);
  const isShown = useIsShown();

  const pickMonth = async () => {
    const picked = await showPartnerSheet<Date>((close) => <MonthChooser shown={month} onPick={close} />);
    if (picked && isShown()) onMonth(picked);
  };

  const pull = usePull(earnings.reload);

  return (
    <ScrollView testID="earnings-scroll" refreshControl={<RefreshControl {...pull} />}>
      <View style={styles.pad}>
        <KorCard insets={8}>
          <View style={styles.monthBar}>
            <PressableButton
              testID="earnings-prev"
              label="Previous month"
              onPress={() => onMonth(shiftMonth(month, -1))}
              style={styles.step}
            >
              <Icon name="chevron-left" size={26} color={colors.navy} />
            </PressableButton>
            <Pressable testID="earnings-month" onPress={() => void pickMonth()} style={styles.monthName}>
              <KorText testID="earnings-month-label" style={styles.monthText}>
                {monthLabel(month)}
              </KorText>
              <Icon name="chevron-down" size={20} color={colors.navy} />
            </Pressable>
            <NextMonth month={month} onStep={onMonth} />
          </View>
        </KorCard>
      </View>
      <FadeOnChange value={earnings.phase} ms={300}>
        {earnings.data ? (
          <EarningsContent data={earnings.data} month={month} />
        ) : earnings.phase === 'failed' ? (
          <ErrorRetry error={earnings.error} onRetry={() => void earnings.reload()} />
        ) : (
          <View style={styles.loading}>
            <LoadingView />
          </View>
        )}
      </FadeOnChange>
      {pull.refreshing && earnings.data ? <View style={styles.progress} testID="earnings-progress" /> : null}
    </ScrollView>
  );
}

function NextMonth({ month, onStep }: { month: Date; onStep: (month: Date) => void }) {
  const enabled = month.getTime() < thisMonth().getTime();
  return (
    <PressableButton
      testID="earnings-next"
      label="Next month"
      onPress={enabled ? () => onStep(shiftMonth(month, 1)) : undefined}
      style={styles.step}
    >
      <Icon name="chevron-right" size={26} color={enabled ? colors.navy : colors.disabled.text} />
    </PressableButton>
  );
}

function TitleBar() {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.titleBar, { paddingTop: insets.top + 10 }]}>
      <PageStatusBar icons="light" />
      <PressableButton testID="page-back" label="Back" onPress={() => goBack()} style={styles.back}>
        <Icon name="arrow-left" size={24} color={colors.onColor} />
      </PressableButton>
      <KorText style={styles.title}>Earnings</KorText>
    </View>
  );
}

function EarningsContent({ data, month }: { data: EarningsMonth; month: Date }) {
  const { text } = useKorTheme();
  const { net, jobs } = data;
  const days = listedDays(data.days);
  const rows = earningRows(data);
  return (
    <View style={styles.content} testID="earnings-content">
      <View style={styles.netCard}>
        <GradientFill stops={NAVY_FILL} direction="down" />
        <KorText style={styles.netLabel}>Net earning</KorText>
        <KorText
          testID="earnings-net"
          style={[styles.net, { color: net < 0 ? colors.onNavy.danger : colors.gold }]}
        >
          {rupees(net)}
        </KorText>
        <KorText style={styles.netLabel}>{`${jobsText(jobs)} completed · ${monthLabel(month)}`}</KorText>
      </View>
      <View style={styles.rowsGap}>
        <KorCard insets={{ horizontal: 16, vertical: 4 }}>
          {rows.map(({ icon, label, value, color, bold }, i) => (
            <View key={label} style={[styles.row, i > 0 && styles.rowDivider]} testID={`earnings-row-${i}`}>
              <Icon name={icon} size={20} color={colors.link} />
              <KorText style={[bold ? text.titleM : text.bodyM, styles.rowLabel]}>{label}</KorText>
              <KorText style={[bold ? styles.boldValue : styles.value, { color }]}>{value}</KorText>
            </View>
          ))}
        </KorCard>
      </View>
      <SectionTitle title="Day by day" insets={{ top: 20, bottom: 10 }} />
      {days.length === 0 ? (
        <InfoView
          icon="chart-bar"
          title="No jobs this month"
          subtitle="Completed jobs will show here day by day."
        />
      ) : (
        days.map((day, i) => (
          <FadeSlideIn key={`${day.date}_${i}`} index={i}>
            <View style={styles.dayGap}>
              <KorCard insets={14}>
                <View style={styles.dayRow} testID="earnings-day">
                  <View style={styles.flex}>
                    <KorText style={text.titleS}>{day.date}</KorText>
                    <KorText style={text.bodyS}>{jobsText(day.jobs)}</KorText>
                  </View>
                  <KorText style={styles.dayBilled}>{rupees(day.billed)}</KorText>
                </View>
              </KorCard>
            </View>
          </FadeSlideIn>
        ))
      )}
    </View>
  );
}

function MonthChooser({ shown, onPick }: { shown: Date; onPick: (month: Date) => void }) {
  const { text } = useKorTheme();
  return (
    <View testID="earnings-chooser">
      <ModalTitle style={[text.titleL, styles.chooserTitle]}>Choose month</ModalTitle>
      {chooserMonths().map((month) => (
        <Pressable
          key={monthKey(month)}
          testID={`earnings-choose-${monthKey(month)}`}
          onPress={() => onPick(month)}
          style={styles.chooserRow}
        >
          <KorText style={[text.bodyL, styles.flex]}>{monthLabel(month)}</KorText>
          {monthKey(month) === monthKey(shown) && <Icon name="check" size={22} color={colors.navy} />}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.field },
  flex: { flex: 1 },
  titleBar: {
    backgroundColor: colors.navy,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingBottom: 10,
  },
  back: { width: MIN_TOUCH, height: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  title: { ...spartan(700), fontSize: 19, color: colors.onColor, marginLeft: 4 },
  pad: { padding: 16, paddingBottom: 0 },
  monthBar: { flexDirection: 'row', alignItems: 'center' },
  step: { width: MIN_TOUCH, height: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  monthName: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  monthText: { ...spartan(700), fontSize: 17, color: colors.navy },
  loading: { height: 260, justifyContent: 'center' },
  progress: { height: 3, backgroundColor: colors.gold, marginHorizontal: 16 },
  content: { padding: 16 },
  netCard: { borderRadius: 18, padding: 20, backgroundColor: colors.navy, overflow: 'hidden' },
  netLabel: { ...sen(400), fontSize: 14, color: colors.onNavy.muted },
  net: { ...spartan(800), fontSize: 36, lineHeight: 42, marginVertical: 4 },
  rowsGap: { marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  rowDivider: { borderTopWidth: 1, borderTopColor: colors.line },
  rowLabel: { flex: 1 },
  value: { ...spartan(700), fontSize: 16 },
  boldValue: { ...spartan(800), fontSize: 19 },
  dayGap: { marginBottom: 10 },
  dayRow: { flexDirection: 'row', alignItems: 'center' },
  dayBilled: { ...spartan(800), fontSize: 17, color: colors.text },
  chooserTitle: { marginBottom: 8 },
  chooserRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
});
