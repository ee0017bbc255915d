import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMeasuredSnackFloor } from '@/core/overlay';
import { colors, KorText, sen } from '@/core/theme';
import { KorButton } from '@/core/widgets/KorButton';
import { OutlinedButton } from '@/core/widgets/OutlinedButton';
import type { StepKind } from '@/partner/common/jobSteps';

import type { JobActions } from '../jobView';

export interface JobActionBarProps {
  actions: JobActions;
  busy: boolean;
  onAccept: () => void;
  onReject: () => void;
  onStep: (step: StepKind) => void;
  onDecision: (answer: 'approved' | 'declined') => void;
}

/** The one next step of the job, pinned under the page; every control is inert while a step runs. */
export function JobActionBar({ actions, busy, onAccept, onReject, onStep, onDecision }: JobActionBarProps) {
  const insets = useSafeAreaInsets();
  // Snack bars (a step's answer) float above the bar instead of covering its button.
  const onLayout = useMeasuredSnackFloor();
  const idle = <T,>(action: T) => (busy ? undefined : action);
  let control;
  if (actions.kind === 'offer') {
    control = (
      <View style={styles.pair}>
        <OutlinedButton
          testID="job-reject"
          label="Reject"
          color={colors.danger.main}
          onPressed={idle(onReject)}
          style={styles.third}
        />
        <KorButton
          testID="job-accept"
          accent
          icon="check-circle-outline"
          label="Accept job"
          busy={busy}
          onPressed={onAccept}
          style={styles.twoThirds}
        />
      </View>
    );
  } else if (actions.kind === 'decision') {
    control = (
      <View style={styles.pair}>
        <OutlinedButton
          testID="job-said-no"
          label="Said no"
          color={colors.danger.main}
          onPressed={idle(() => onDecision('declined'))}
          style={styles.third}
        />
        <KorButton
          testID="job-said-yes"
          icon="wrench-outline"
          label="Yes, start repair"
          busy={busy}
          onPressed={() => onDecision('approved')}
          style={styles.twoThirds}
        />
      </View>
    );
  } else {
    const { step } = actions;
    control = (
      <KorButton
        testID={`job-step-${step}`}
        accent
        icon={actions.icon}
        label={actions.label}
        busy={busy}
        onPressed={() => onStep(step)}
      />
    );
  }
  return (
    <View
      style={[styles.bar, { paddingBottom: 12 + insets.bottom }]}
      onLayout={onLayout}
      testID="job-action-bar"
    >
      <KorText style={styles.hint}>{actions.hint}</KorText>
      {control}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: colors.line,
    paddingHorizontal: 16,
    paddingTop: 10,
    shadowColor: colors.navy,
    shadowOpacity: 0.06,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: -4 },
    elevation: 8,
  },
  hint: { ...sen(400), fontSize: 12, color: colors.mutedText, textAlign: 'center', marginBottom: 8 },
  pair: { flexDirection: 'row', gap: 10 },
  third: { flex: 1, minHeight: 54 },
  twoThirds: { flex: 2 },
});
