import type { FormFields } from '@/core/api';
import { jInt, jStr, type JsonMap } from '@/core/json';
import { dropDraft } from '@/core/kept/drafts';
import { outbox, type OutboxItem, type OutboxSender } from '@/core/outbox';
import { QUEUED_TEXT } from '@/partner/common/blocks/queuedNoteText';
import type { JobDone, StepAnswer } from '@/partner/common/jobAnswers';
import { PJob } from '@/partner/common/PJob';

import { completeJob, decision, onWay, reached, saveInspection } from '../jobCalls';
import { finishDraftName, inspectionDraftName } from './jobDrafts';

/** The steps of one job go to the server in the order they were made. */
export const jobScope = (id: number) => `job:${id}`;

/**
 * The job steps after accepting, each sent through its own call. Accepting is not here: it races
 * other partners and takes a fee, so it must succeed or fail while the partner watches.
 */
export const JOB_SENDERS = {
  'on-way': ({ args }, options) => onWay(jInt(args.id), options),
  reached: ({ args }, options) => reached(jInt(args.id), options),
  decision: ({ args }, options) =>
    decision(jInt(args.id), jStr(args.decision) === 'declined' ? 'declined' : 'approved', options),
  inspection: ({ args, form }, options) => saveInspection(jInt(args.id), form, options),
  complete: ({ args, form }, options) => completeJob(new PJob({ id: jInt(args.id) }), form, options),
} satisfies Record<string, OutboxSender>;

type StepKind = 'on-way' | 'reached' | 'decision' | 'inspection';

/** A step sent now, or kept on the phone, in which case the answer says so and carries no job. */
async function sendStep(
  kind: StepKind,
  id: number,
  args: JsonMap = {},
  form?: FormFields,
  replaces?: string,
): Promise<StepAnswer> {
  const delivery = await outbox.submit(
    { kind, scope: jobScope(id), args: { id, ...args }, form, replaces },
    JOB_SENDERS[kind],
  );
  return 'sent' in delivery ? delivery.sent : { message: QUEUED_TEXT, job: undefined };
}

export const sendOnWay = (id: number) => sendStep('on-way', id);
export const sendReached = (id: number) => sendStep('reached', id);
export const sendDecision = (id: number, answer: 'approved' | 'declined') =>
  sendStep('decision', id, { decision: answer });
/** `replaces`: the refused estimate this one corrects. */
export async function sendInspection(id: number, fields: FormFields, replaces?: string): Promise<StepAnswer> {
  const answer = await sendStep('inspection', id, {}, fields, replaces);
  // Sent or kept in the outbox: the typed form lives on there, not in its draft.
  void dropDraft(inspectionDraftName(id));
  return answer;
}

/** The completion's answer, or absent when it was kept on the phone; `replaces`: the refused one it corrects. */
export async function sendCompletion(
  job: PJob,
  fields: FormFields,
  replaces?: string,
): Promise<JobDone | undefined> {
  const delivery = await outbox.submit(
    { kind: 'complete', scope: jobScope(job.id), args: { id: job.id }, form: fields, replaces },
    JOB_SENDERS.complete,
  );
  void dropDraft(finishDraftName(job.id));
  return 'sent' in delivery ? delivery.sent : undefined;
}

const SENT_STEP: Record<string, string> = {
  'on-way': 'trip started',
  reached: 'reached',
  inspection: 'estimate',
  decision: "customer's answer",
  complete: 'job completed',
};

/** What the partner is told once a step kept on the phone has reached the server; absent for other writes. */
export function sentStepText(item: OutboxItem): string | undefined {
  const step = SENT_STEP[item.kind];
  return step && item.scope.startsWith('job:')
    ? `Sent from the phone: ${step} · #${jInt(item.args.id)}`
    : undefined;
}
