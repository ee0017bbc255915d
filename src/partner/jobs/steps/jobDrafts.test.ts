import { keepDraft, readDraft } from '@/core/kept/drafts';
import { exampleJob } from '@/testing/examples';

import { dropPassedDrafts, finishDraftName, inspectionDraftName } from './jobDrafts';

describe('the drafts a job has moved past', () => {
  it.each([
    ['at the check-up', { status: 'reached' }, ['inspection', 'finish']],
    ['with its estimate waiting', { estimate_status: 'pending' }, ['inspection', 'finish']],
    ['with its estimate approved', { estimate_status: 'approved' }, ['finish']],
    ['with its estimate declined', { estimate_status: 'declined' }, ['finish']],
    ['done', { status: 'done' }, []],
    ['cancelled', { status: 'cancelled' }, []],
  ])('keeps, for a job %s, only the drafts of forms still ahead', async (_state, fields, kept) => {
    const job = exampleJob({ id: 5, ...fields });
    await keepDraft(inspectionDraftName(5), { diagnosis: 'Gas low' });
    await keepDraft(finishDraftName(5), { bill: '450' });
    dropPassedDrafts(job);
    const left = {
      inspection: await readDraft(inspectionDraftName(5)),
      finish: await readDraft(finishDraftName(5)),
    };
    expect(Object.keys(left).filter((form) => left[form as keyof typeof left] !== undefined)).toEqual(kept);
  });
});
