import { StyleSheet, View } from 'react-native';

import { colors, KorText, sen } from '@/core/theme';
import type { PJob } from '@/partner/common/PJob';

import { problemChips } from '../jobView';
import { blockStyles, JobBlock, JobLine } from './JobBlock';

/** What the customer said is wrong, as chips, and their note. */
export function ProblemBlock({ job }: { job: PJob }) {
  const chips = problemChips(job.problems);
  return (
    <JobBlock title="Problem told by customer" testID="job-problems">
      {chips.length === 0 ? (
        <KorText style={blockStyles.grey}>Not told — check on visit</KorText>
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
        <View style={blockStyles.gap8}>
          <JobLine icon="note-text-outline" text={job.note} />
        </View>
      ) : null}
    </JobBlock>
  );
}

const styles = StyleSheet.create({
  problemChips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  problemChip: {
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: colors.danger.surface,
  },
  problemText: { ...sen(600), fontSize: 13, color: colors.danger.problem },
});
