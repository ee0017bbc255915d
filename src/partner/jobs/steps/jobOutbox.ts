import type { FormFields, SendOptions } from '@/core/api';
import { jStrN } from '@/core/json';
import { dropDraft } from '@/core/kept/drafts';
import { outbox, type OutboxItem, type OutboxKind } from '@/core/outbox';
import { int, literal, object } from '@/core/outbox/schema';
import { QUEUED_TEXT } from '@/partner/common/blocks/queuedNoteText';
import type { JobDone, StepAnswer } from '@/partner/common/jobAnswers';
import { PJob } from '@/partner/common/PJob';

import { completeJob, decision, getJob, onWay, reached, saveInspection } from '../jobCalls';
import { finishDraftName, inspectionDraftName } from './jobDrafts';

/** The steps of one job go to the server in the order they were made. */
export const jobScope = (id: number) => `job:${id}`;

export type JobStepArgs = { id: number };
export type DecisionArgs = { id: number; decision: 'approved' | 'declined' };

const stepArgs = object({ id: int });
const decisionArgs = object({ id: int, decision: literal('approved', 'declined') });

/** How far a job has come on the server: trip started 1, reached 2, estimate 3, answered 4, done 5. */
function jobProgress(job: PJob): number {
  if (job.status === 'done') return 5;
  if (job.status !== 'on_way') return 0;
  const estimate = job.estimateStatus;
  if (estimate === 'approved' || estimate === 'declined') return 4;
  if (estimate === 'pending') return 3;
  return jStrN(job.map.reached_at) !== undefined ? 2 : 1;
}

/** A job step: sent with its job's id, and landed once the server's job stands at or past it. */
function jobStep<A extends JobStepArgs, T>(
  name: string,
  args: OutboxKind<A, T>['args'],
  send: (args: A, form: FormFields, options: SendOptions) => Promise<T>,
  stands: (job: PJob, args: A) => boolean,
): OutboxKind<A, T> {
  return {
    name,
    args,
    send,
    async landed(step) {
      const job = await getJob(step.id);
      return job !== undefined && stands(job, step);
    },
  };
}

/**
 * The job steps after accepting, each sent through its own call. Accepting is not here: it races
 * other partners and takes a fee, so it must succeed or fail while the partner watches.
 */
export const JOB_KINDS = {
  onWay: jobStep(
    'on-way',
    stepArgs,
    ({ id }, _form, options) => onWay(id, options),
    (job) => jobProgress(job) >= 1,
  ),
  reached: jobStep(
    'reached',
    stepArgs,
    ({ id }, _form, options) => reached(id, options),
    (job) => jobProgress(job) >= 2,
  ),
  inspection: jobStep(
    'inspection',
    stepArgs,
    ({ id }, form, options) => saveInspection(id, form, options),
    // An estimate may be sent again until the customer answers, so only an answer shows it landed.
    (job) => jobProgress(job) >= 4,
  ),
  decision: jobStep<DecisionArgs, StepAnswer>(
    'decision',
    decisionArgs,
    (args, _form, options) => decision(args.id, args.decision, options),
    (job, args) => jobProgress(job) === 5 || job.estimateStatus === args.decision,
  ),
  complete: jobStep(
    'complete',
    stepArgs,
    ({ id }, form, options) => completeJob(new PJob({ id }), form, options),
    (job) => jobProgress(job) === 5,
  ),
};

/** A step sent now, or kept on the phone, in which case the answer says so and carries no job. */
async function sendStep<A extends JobStepArgs>(
  kind: OutboxKind<A, StepAnswer>,
  args: A,
  form?: FormFields,
  replaces?: string,
): Promise<StepAnswer> {
  const answer = await outbox.send(kind, { scope: jobScope(args.id), args, form, replaces });
  return answer ?? { message: QUEUED_TEXT, job: undefined };
}

export const sendOnWay = (id: number) => sendStep(JOB_KINDS.onWay, { id });
export const sendReached = (id: number) => sendStep(JOB_KINDS.reached, { id });
export const sendDecision = (id: number, answer: 'approved' | 'declined') =>
  sendStep(JOB_KINDS.decision, { id, decision: answer });
/** `replaces`: the refused estimate this one corrects. */
export async function sendInspection(id: number, fields: FormFields, replaces?: string): Promise<StepAnswer> {
  const answer = await sendStep(JOB_KINDS.inspection, { id }, fields, replaces);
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
  const answer = await outbox.send(JOB_KINDS.complete, {
    scope: jobScope(job.id),
    args: { id: job.id },
    form: fields,
    replaces,
  });
  void dropDraft(finishDraftName(job.id));
  return answer;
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
  if (!step || !item.scope.startsWith('job:')) return undefined;
  return `Sent from the phone: ${step} · #${stepArgs(item.args).id}`;
}
