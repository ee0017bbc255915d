import { Api, type FormFields } from '@/core/api';
import { jMap, jStr, type JsonMap } from '@/core/json';
import { PBus } from '@/partner/common/PBus';
import { PJob } from '@/partner/common/PJob';

/** What a job action answers: the server's words (empty when none) and the job as it now stands. */
export interface StepAnswer {
  message: string;
  /** Absent when the server sent no job (or an empty one). */
  job: JsonMap | undefined;
}

function readStep(answer: JsonMap): StepAnswer {
  const job = jMap(answer.job);
  return { message: jStr(answer.message), job: Object.keys(job).length > 0 ? job : undefined };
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

/** One page of a job list ("offers", "upcoming", "pending", "followup", "done"), as the server answers it. */
export function jobsPage(tab: string, page: number): Promise<JsonMap> {
  return Api.instance.get('jobs', { tab, page });
}

/** One job; absent when the server answered without one. */
export async function getJob(id: number): Promise<PJob | undefined> {
  const job = jMap((await Api.instance.get(`jobs/${id}`)).job);
  return Object.keys(job).length > 0 ? new PJob(job) : undefined;
}

export interface AcceptAnswer {
  message: string;
  /** Never empty: without one from the server, the offer's own map marked as taken. */
  job: JsonMap;
}

/** Takes an offer; the fee leaves the wallet, so the balance and the wallet views follow. */
export async function acceptOffer(offer: PJob): Promise<AcceptAnswer> {
  let answer: JsonMap;
  try {
    answer = await Api.instance.post(`jobs/${offer.id}/accept`);
  } catch (error) {
    PBus.jobsChanged();
    throw error;
  }
  PBus.setBalance(answer.wallet_balance);
  PBus.jobsChanged();
  PBus.walletChanged();
  const { message, job } = readStep(answer);
  return {
    message,
    job: job ?? { ...offer.map, partner_state: 'accepted', status: 'confirmed' },
  };
}

/** Passes an offer on; an empty reason sends an empty body. */
export function rejectOffer(id: number, reason: string): Promise<void> {
  return changeJob(async () => {
    await Api.instance.post(`jobs/${id}/reject`, reason === '' ? {} : { reason });
  });
}

export function onWay(id: number): Promise<StepAnswer> {
  return changeJob(async () => readStep(await Api.instance.post(`jobs/${id}/on-way`)));
}

export function reached(id: number): Promise<StepAnswer> {
  return changeJob(async () => readStep(await Api.instance.post(`jobs/${id}/reached`)));
}

export function decision(id: number, answer: 'approved' | 'declined'): Promise<StepAnswer> {
  return changeJob(async () =>
    readStep(await Api.instance.post(`jobs/${id}/decision`, { decision: answer })),
  );
}

/** The check-up and estimate form, photos included; the fields go in the order given. */
export function saveInspection(id: number, fields: FormFields): Promise<StepAnswer> {
  return changeJob(async () => readStep(await Api.instance.upload(`jobs/${id}/inspection`, fields)));
}

/**
 * Completes a job with its bill, work done, payment and after photos. The commission leaves the
 * wallet on the server, so the balance, the job lists and the wallet screens all follow the answer.
 */
export async function completeJob(job: PJob, fields: FormFields): Promise<JsonMap> {
  const answer = await Api.instance.upload(`jobs/${job.id}/complete`, fields);
  PBus.setBalance(answer.wallet_balance);
  PBus.jobsChanged();
  PBus.walletChanged();
  return answer;
}
