import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { ApiError, errorText } from '@/core/api';
import { goBack } from '@/core/nav';
import { outbox, type OutboxItem, useOutboxScope } from '@/core/outbox';
import { snack, useMeasuredSnackFloor } from '@/core/overlay';
import { colors } from '@/core/theme';
import { useIsShown } from '@/core/useIsShown';
import { useLater } from '@/core/useLater';
import { useLoad } from '@/core/useLoad';
import { usePull } from '@/core/usePull';
import { ErrorRetry } from '@/core/widgets/ErrorRetry';
import { FillScroll } from '@/core/widgets/FillScroll';
import { KeptMark } from '@/core/widgets/KeptMark';
import { LoadingView } from '@/core/widgets/LoadingView';
import { QueuedNote } from '@/partner/common/blocks/QueuedNote';
import { confirmDialog } from '@/partner/common/dialogs';
import type { StepKind } from '@/partner/common/jobSteps';
import { openInspection } from '@/partner/common/pages';
import type { PJob } from '@/partner/common/PJob';

import { getJob } from '../jobCalls';
import { JobActionBar } from './JobActionBar';
import { JobBody } from './JobBody';
import { jobActions } from '../jobView';
import { acceptJob, rejectJob } from '../offers/offerActions';
import { untilServerClosed } from '../offers/offerClock';
import { useOfferOpen } from '../offers/useOfferOpen';
import { finishJob } from '../steps/finishJob';
import { jobScope, sendDecision, sendOnWay, sendReached } from '../steps/jobOutbox';
import { jobOnPhone } from '../steps/queuedSteps';
import { postStep, runStep, type Step, type StepPage } from '../steps/stepRunner';

/** The page of one booking: everything about it, and its one next step at the bottom. */
export function JobDetailPage({ id, initial }: { id: number; initial?: PJob }) {
  const isShown = useIsShown();
  // What is on screen, read by the load to decide between "keep it" and "Job not found.".
  const shown = useRef<PJob | undefined>(initial);

  const load = useCallback(
    async (leaving: AbortSignal): Promise<PJob> => {
      const job = await getJob(id, leaving);
      if (job) return job;
      if (shown.current) return shown.current;
      throw new ApiError('Job not found.', 0);
    },
    [id],
  );
  // A shown job stays on screen and the failure is told; a superseded load's failure is not.
  const loadFailed = useCallback((failure: unknown) => {
    if (shown.current) snack(errorText(failure));
  }, []);

  // Numbered: an answer that left before a step's own job arrived would show the job as it was
  // before the step (an accepted job back as an offer).
  const { data, error, phase, reload, setData } = useLoad(load, { onFailed: loadFailed });
  const serverJob = data ?? initial;
  useLayoutEffect(() => {
    shown.current = serverJob;
  });
  const offer = useOfferOpen(serverJob?.expiresAt);
  const later = useLater();
  const pull = usePull(reload);

  // Steps kept on the phone show as done. Once one has reached the server, or the server refused it,
  // the server's copy is fetched.
  const queued = useOutboxScope(jobScope(id), () => void reload());

  // Snack bars float above the waiting-steps note as well as the step bar.
  const footerLayout = useMeasuredSnackFloor();
  const [busy, setBusyState] = useState(false);
  const busyNow = useRef(false);
  const rejecting = useRef(false);
  const page: StepPage = {
    isShown,
    isBusy: () => busyNow.current,
    setBusy: (value) => {
      busyNow.current = value;
      setBusyState(value);
    },
    show: setData,
    // While steps wait on the phone the server's copy would only show the job without them.
    reload: () => {
      if (!outbox.waiting(jobScope(id))) void reload();
    },
  };

  if (!serverJob) {
    return (
      <View style={styles.page} testID="job-page">
        <FillScroll>
          {phase === 'failed' ? <ErrorRetry error={error} onRetry={reload} /> : <LoadingView />}
        </FillScroll>
      </View>
    );
  }

  const job = jobOnPhone(serverJob, queued);
  const run = (step: Step) => void runStep(page, step);
  // Closed at the countdown's end; the reload waits until the server has closed the offer too, or it
  // would still get it back as open.
  const onExpired = () => {
    offer.end();
    later(untilServerClosed(job.expiresAt), () => void reload());
  };
  const actions = job.isOffer && !offer.open ? undefined : jobActions(job);
  // The bar offers only the job's current step, so its done text is the one of the step that runs.
  const doneText = actions?.kind === 'offer' ? '' : (actions?.doneText ?? '');
  const steps: Record<StepKind, Step> = {
    'on-way': () => postStep(() => sendOnWay(job.id), doneText, isShown),
    reached: () => postStep(() => sendReached(job.id), doneText, isShown),
    inspect: () => openInspection(job),
    finish: () => finishJob(job, isShown),
  };
  const onDecision = async (answer: 'approved' | 'declined') => {
    if (answer === 'declined') {
      if (busyNow.current) return;
      const sure = await confirmDialog(
        'Customer said no?',
        'Only the visit / check-up charge will be taken. You can finish the job next.',
        'Yes, said no',
      );
      if (!sure || !isShown()) return;
    }
    run(() => postStep(() => sendDecision(job.id, answer), doneText, isShown));
  };
  // A refused estimate or completion opens its form again as it was typed; the new one replaces it.
  const redoSteps: Record<string, (item: OutboxItem) => Step> = {
    inspection: (item) => () => openInspection(job, item),
    complete: (item) => () => finishJob(job, isShown, item),
  };
  const refused = queued.find((item) => item.refusal);
  const redo = refused && redoSteps[refused.kind];
  // Rejecting does not go through the runner, so it keeps its own guard against a second sheet.
  const onReject = async () => {
    if (rejecting.current) return;
    rejecting.current = true;
    const rejected = await rejectJob(job, isShown);
    rejecting.current = false;
    if (rejected && isShown()) goBack();
  };

  return (
    <View style={styles.page} testID="job-page">
      <ScrollView
        testID="job-scroll"
        style={styles.flex}
        alwaysBounceVertical
        overScrollMode="always"
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl {...pull} colors={[colors.navy]} tintColor={colors.navy} />}
      >
        <JobBody job={job} onExpired={onExpired} onEditEstimate={() => run(steps.inspect)} />
      </ScrollView>
      <View onLayout={footerLayout}>
        {/* In the footer: the header runs under the status bar. */}
        <KeptMark record={data} style={styles.kept} />
        <QueuedNote
          items={queued}
          style={styles.queued}
          onEdit={redo ? (item) => run(redo(item)) : undefined}
        />
        {actions ? (
          <JobActionBar
            actions={actions}
            busy={busy}
            onAccept={() => run(() => acceptJob(job, isShown))}
            onReject={() => void onReject()}
            onStep={(step) => run(steps[step])}
            onDecision={(answer) => void onDecision(answer)}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  flex: { flex: 1 },
  content: { flexGrow: 1 },
  queued: { marginHorizontal: 16, marginVertical: 10 },
  kept: { marginHorizontal: 16, marginTop: 10, borderRadius: 14 },
});
