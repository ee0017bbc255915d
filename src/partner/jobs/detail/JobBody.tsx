import { StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme';
import { NoteBox } from '@/core/widgets/NoteBox';
import type { PJob } from '@/partner/common/PJob';

import { canEditEstimate, customerVisible, feeLine } from '../jobView';
import { CustomerBlock } from './CustomerBlock';
import { EstimateDetails } from './EstimateDetails';
import { JobBlock, JobLine } from './JobBlock';
import { JobHeader } from './JobHeader';
import { JobStepper } from './JobStepper';
import { PaymentBlock } from './PaymentBlock';
import { ProblemBlock } from './ProblemBlock';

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
  return (
    <View>
      <JobHeader job={job} onExpired={onExpired} />
      {visible ? <CustomerBlock job={job} /> : null}
      {visible && !job.isCancelled ? (
        <JobBlock title={job.isDone ? 'Job completed' : 'Job progress'} testID="job-progress">
          <JobStepper job={job} />
        </JobBlock>
      ) : null}
      {job.isOffer ? (
        <JobBlock title="Before you accept" testID="job-before-accept">
          <JobLine icon="map-marker-outline" text={job.place || 'Area shown after accept'} />
          <JobLine icon="wallet-outline" text={feeLine(job)} />
          <JobLine icon="lock-outline" text="Customer name, phone and full address show after you accept" />
        </JobBlock>
      ) : null}
      <ProblemBlock job={job} />
      {job.hasEstimate || job.diagnosis ? (
        <JobBlock
          title={job.isDone ? 'Job report' : 'Check-up & estimate'}
          testID="job-estimate"
          action={canEditEstimate(job) ? 'Edit' : undefined}
          onAction={onEditEstimate}
        >
          <EstimateDetails job={job} />
        </JobBlock>
      ) : null}
      <PaymentBlock job={job} />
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
  end: { height: 24 },
  cancelled: { marginTop: 10, paddingHorizontal: 16 },
});
