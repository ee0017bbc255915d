import { Api, ApiError, type FormFields, type SendOptions } from '@/core/api';
import { jMap, jNumN, jStr, type JsonMap } from '@/core/json';
import { askKept, keepAnswer, savedAt } from '@/core/kept/answers';
import { type Page, readPage } from '@/core/page';
import { Push } from '@/core/push/Push';
import type { AcceptAnswer, JobDone, StepAnswer } from '@/partner/common/jobAnswers';
import { PBus } from '@/partner/common/PBus';
import { PJob } from '@/partner/common/PJob';

import { dropPassedDrafts } from './steps/jobDrafts';

/** The `job` of an answer; absent when the server sent none or an empty one. */
function readJob(answer: JsonMap): PJob | undefined {
  const job = jMap(answer.job);
  return Object.keys(job).length > 0 ? new PJob(job) : undefined;
}

const jobName = (id: number) => `job-${id}`;

/**
 * A job the server sent back after a change is the one its page shows next, also without a signal;
 * the drafts of forms it has moved past go.
 */
function keptJob(job: PJob | undefined): PJob | undefined {
  if (job) {
    void keepAnswer(jobName(job.id), { job: job.map });
    dropPassedDrafts(job);
  }
  return job;
}

function readStep(answer: JsonMap): StepAnswer {
  return { message: jStr(answer.message), job: keptJob(readJob(answer)) };
}

/** A local copy of the job with the fields the server would have set; the original stays as it is. */
function jobWith(job: PJob, fields: JsonMap): PJob {
  return new PJob({ ...job.map, ...fields });
}

/**
 * Runs one change to a job. Whether it worked or not, the job lists are told: a refusal often means
 * the job moved on elsewhere (taken, expired, already answered), so they must look again.
 */
async function changeJob<T>(send: () => Promise<T>): Promise<T> {
  try {
    return await send();
  } finally {
    PBus.jobsChanged();
  }
}

/**
 * One page of a job list ("offers", "upcoming", "pending", "followup", "done"); without a signal, the
 * page last seen on this phone, marked with its time.
 */
export function jobsPage(tab: string, page: number): Promise<Page<PJob>> {
  return askKept(
    `jobs-${tab}-${page}`,
    () => Api.instance.get('jobs', { tab, page }),
    (answer) => readPage(answer, (item) => new PJob(item)),
  );
}

/** One job; absent when the server answered without one. Without a signal, as last seen here. */
/** `leaving`: the signal of the screen that asks, which ends the request when the screen is left. */
export async function getJob(id: number, leaving?: AbortSignal): Promise<PJob | undefined> {
  const job = await askKept(
    jobName(id),
    () => Api.instance.get(`jobs/${id}`, undefined, { signal: leaving }),
    readJob,
  );
  if (job && savedAt(job) === undefined) dropPassedDrafts(job);
  return job;
}

/** Takes an offer; the fee leaves the wallet, so the balance and the wallet views follow. */
export async function acceptOffer(offer: PJob): Promise<AcceptAnswer> {
  let answer: JsonMap;
  try {
    answer = await Api.instance.post(`jobs/${offer.id}/accept`);
  } catch (error) {
    // Taken by another partner: the offer's notification has nothing left to offer.
    if (error instanceof ApiError && error.status === 409) void Push.dismissJob(offer.id);
    PBus.jobsChanged();
    throw error;
  }
  void Push.dismissJob(offer.id);
  const accepted: AcceptAnswer = {
    message: jStr(answer.message),
    job: keptJob(readJob(answer)) ?? jobWith(offer, { partner_state: 'accepted', status: 'confirmed' }),
    walletBalance: jNumN(answer.wallet_balance),
  };
  PBus.setBalance(accepted.walletBalance);
  PBus.jobsChanged();
  PBus.walletChanged();
  return accepted;
}

/** Passes an offer on; an empty reason sends an empty body. */
export function rejectOffer(id: number, reason: string): Promise<void> {
  return changeJob(async () => {
    await Api.instance.post(`jobs/${id}/reject`, reason === '' ? {} : { reason });
    void Push.dismissJob(id);
  });
}

// The steps after accepting take the send options, so the outbox can give each write its key.

export function onWay(id: number, options?: SendOptions): Promise<StepAnswer> {
  return changeJob(async () => readStep(await Api.instance.post(`jobs/${id}/on-way`, {}, options)));
}

export function reached(id: number, options?: SendOptions): Promise<StepAnswer> {
  return changeJob(async () => readStep(await Api.instance.post(`jobs/${id}/reached`, {}, options)));
}

export function decision(
  id: number,
  answer: 'approved' | 'declined',
  options?: SendOptions,
): Promise<StepAnswer> {
  return changeJob(async () =>
    readStep(await Api.instance.post(`jobs/${id}/decision`, { decision: answer }, options)),
  );
}

/** The check-up and estimate form, photos included; the fields go in the order given. */
export function saveInspection(id: number, fields: FormFields, options?: SendOptions): Promise<StepAnswer> {
  return changeJob(async () => readStep(await Api.instance.upload(`jobs/${id}/inspection`, fields, options)));
}

/** Reads the answer of a completed job; without a job from the server, the old one marked done. */
export function readJobDone(job: PJob, answer: JsonMap): JobDone {
  const returned = keptJob(readJob(answer));
  return {
    message: jStr(answer.message),
    job: returned ?? jobWith(job, { status: 'done', status_text: 'Completed' }),
    bill: returned === undefined ? undefined : jNumN(returned.map.amount),
    commission: jNumN(answer.commission),
    walletBalance: jNumN(answer.wallet_balance),
  };
}

/**
 * Completes a job with its bill, work done, payment and after photos. The commission leaves the
 * wallet on the server, so the balance, the job lists and the wallet screens all follow the answer.
 */
export async function completeJob(job: PJob, fields: FormFields, options?: SendOptions): Promise<JobDone> {
  try {
    const done = readJobDone(job, await Api.instance.upload(`jobs/${job.id}/complete`, fields, options));
    PBus.setBalance(done.walletBalance);
    return done;
  } finally {
    // A refusal too: the job may have been closed, or its commission taken, meanwhile.
    PBus.jobsChanged();
    PBus.walletChanged();
  }
}
