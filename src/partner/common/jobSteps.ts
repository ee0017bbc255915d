import { rupees } from '@/core/format';
import type { IconName } from '@/core/widgets/Icon';

import type { JobTag, PJob } from './PJob';

/** A value that is the same for every job, or one that the job's own fields decide. */
type PerJob<T> = T | ((job: PJob) => T);

export function perJob<T extends string | object>(value: PerJob<T>, job: PJob): T {
  return typeof value === 'function' ? value(job) : value;
}

/** What the action bar does at a step: a button that runs the step, or the customer's yes / no. */
export type StepKind = 'on-way' | 'reached' | 'inspect' | 'finish';

export type StepAction =
  | { kind: 'step'; step: StepKind; label: string; icon: IconName; hint: PerJob<string>; doneText?: string }
  | { kind: 'decision'; hint: PerJob<string>; doneText: string };

export interface JobStep {
  /** The server's name of this step in the job's own timeline (its `steps` entries). */
  key: string;
  /** The stepper's name of the step. */
  label: PerJob<string>;
  /** The offer card's "next step" box while the job is at this step; empty for the last. */
  next: string;
  /** The slim card's tag of a job at this step. */
  tag: PerJob<JobTag>;
  /** What the action bar offers at this step; absent once the job is done. */
  action?: StepAction;
}

const saidNo = (job: PJob) => job.estimateDeclined;

/** The six steps of a taken job, in order; `PJob.stepIndex` points into it. */
export const JOB_STEPS: readonly JobStep[] = [
  {
    key: 'accepted',
    label: 'Accepted',
    next: 'Start trip',
    tag: { label: 'Not started', tone: 'info' },
    action: {
      kind: 'step',
      step: 'on-way',
      label: 'Start trip',
      icon: 'moped',
      hint: 'Tap when you leave for the customer — they get a message',
      doneText: 'Customer told: you are on the way',
    },
  },
  {
    key: 'on_way',
    label: 'On the way',
    next: 'Mark reached',
    tag: { label: 'On the way', tone: 'info' },
    action: {
      kind: 'step',
      step: 'reached',
      label: 'I have reached',
      icon: 'home-outline',
      hint: "Tap at the customer's door",
      doneText: 'Marked reached',
    },
  },
  {
    key: 'reached',
    label: 'Reached home',
    next: 'Check-up & estimate',
    tag: { label: 'Reached', tone: 'info' },
    action: {
      kind: 'step',
      step: 'inspect',
      label: 'Check-up & estimate',
      icon: 'clipboard-list-outline',
      hint: 'Check the machine, add photos, parts and charges',
    },
  },
  {
    key: 'estimate',
    label: 'Check-up & estimate',
    next: 'Customer yes / no',
    tag: { label: 'Waiting for OK', tone: 'warn' },
    action: {
      kind: 'decision',
      hint: (job) => `Show the estimate (${rupees(job.estimateTotal ?? 0)}) to the customer. Did they agree?`,
      doneText: 'Saved',
    },
  },
  {
    key: 'repair',
    label: (job) =>
      saidNo(job) ? 'Customer said no' : job.estimateStatus === 'pending' ? 'Customer approval' : 'Repair',
    next: 'Finish & take payment',
    tag: (job) =>
      saidNo(job) ? { label: 'Customer said no', tone: 'bad' } : { label: 'Repairing', tone: 'ok' },
    action: {
      kind: 'step',
      step: 'finish',
      label: 'Finish & take payment',
      icon: 'clipboard-check-outline',
      hint: (job) =>
        saidNo(job)
          ? 'Customer said no — take the visit charge and finish'
          : 'Repair done? Add photos and take the payment',
    },
  },
  {
    key: 'done',
    label: 'Payment & done',
    next: '',
    tag: { label: 'Job ended', tone: 'ok' },
  },
];

/** The step the job is at. */
export function currentStep(job: PJob): JobStep {
  return JOB_STEPS[job.stepIndex];
}
