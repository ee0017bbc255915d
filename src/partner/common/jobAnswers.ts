import type { PJob } from './PJob';

/** What a job step answers: the server's words (empty when none) and the job as it now stands. */
export interface StepAnswer {
  message: string;
  /** Absent when the server sent no job (or an empty one). */
  job: PJob | undefined;
}

/** What taking an offer answers. */
export interface AcceptAnswer {
  message: string;
  /** Never absent: without one from the server, the offer marked as taken. */
  job: PJob;
  walletBalance: number | undefined;
}

/** What completing a job answers: the figures of the done dialog, each absent when unreadable. */
export interface JobDone {
  message: string;
  /** Never absent: without one from the server, the job marked done. */
  job: PJob;
  /** The bill as the server recorded it on the returned job. */
  bill: number | undefined;
  commission: number | undefined;
  walletBalance: number | undefined;
}
