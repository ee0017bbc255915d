import { rupees } from '@/core/format';
import { NoteBox } from '@/core/widgets/NoteBox';
import type { PJob } from '@/partner/common/PJob';

import { paidByText, paymentNote } from '../jobView';
import { JobBlock, JobRow } from './JobBlock';

/** The bill and who paid it once done; before that, what the customer pays. */
export function PaymentBlock({ job }: { job: PJob }) {
  if (job.isDone) {
    return (
      <JobBlock title="Payment" testID="job-payment">
        <JobRow label="Bill" value={rupees(job.amount)} bold />
        <JobRow label="Paid by" value={paidByText(job)} />
      </JobBlock>
    );
  }
  const note = paymentNote(job);
  return (
    <JobBlock title="Payment" testID="job-payment">
      <NoteBox icon={note.icon} text={note.text} color={note.color} background={note.background} />
    </JobBlock>
  );
}
