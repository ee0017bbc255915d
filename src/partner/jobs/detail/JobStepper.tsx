import { StyleSheet, View } from 'react-native';

import { colors, KorText, sen } from '@/core/theme';
import { Icon } from '@/core/widgets/Icon';
import type { PJob } from '@/partner/common/PJob';

import { stepperRowLabel, stepperRows, type StepperRow } from '../jobView';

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
      <KorText style={[styles.circleNumber, { color: current ? colors.navy : colors.mutedText }]}>
        {String(number)}
      </KorText>
    </View>
  );
}

/** The taken job's steps, done, current and to come. */
export function JobStepper({ job }: { job: PJob }) {
  const rows = stepperRows(job);
  return (
    <View testID="job-stepper">
      {rows.map((row, j) => (
        <View
          key={row.label + j}
          style={styles.step}
          accessible
          accessibilityLabel={stepperRowLabel(row, j, rows.length)}
          testID={`job-step-row-${j}`}
        >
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
                { color: row.state === 'later' ? colors.mutedText : colors.text },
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

const styles = StyleSheet.create({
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
  stepTime: { ...sen(400), fontSize: 11, color: colors.mutedText },
  now: {
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 1,
    backgroundColor: colors.attention.surface,
  },
  nowText: { ...sen(800), fontSize: 10, color: colors.attention.main },
});
