import type { JsonMap } from '@/core/json';
import type { Page } from '@/core/page';
import type { DueUpdate } from '@/core/updateGate/updateCheck';
import { PJob } from '@/partner/common/PJob';

/** A job as the server would send it, with only the fields a test names beyond its id. */
export function exampleJob(fields: JsonMap = {}): PJob {
  return new PJob({ id: 7, ...fields });
}

const confirmed = { id: 2, partner_state: 'accepted', status: 'confirmed' };
const onWay = { ...confirmed, status: 'on_way' };
const reached = { ...onWay, reached_at: '2026-03-02T10:00:00Z' };
const waiting = { ...reached, estimate_total: 880, estimate_status: 'pending' };
const approved = { ...waiting, estimate_status: 'approved' };

/** One job at each point of its life, as the server's fields show it. */
export const JOB_STAGES = {
  offer: { id: 1, partner_state: 'offered', status: 'new', accept_fee: 99 },
  confirmed,
  onWay,
  reached,
  waiting,
  approved,
  declined: { ...waiting, estimate_status: 'declined' },
  done: { ...approved, status: 'done' },
  cancelled: { ...confirmed, status: 'cancelled' },
} satisfies Record<string, JsonMap>;

/** The job at a stage of its life, with the fields a test adds or changes. */
export function exampleJobAt(stage: keyof typeof JOB_STAGES, fields: JsonMap = {}): PJob {
  return new PJob({ ...JOB_STAGES[stage], ...fields });
}

/** One page holding the given rows, the whole list unless told otherwise. */
export function examplePage<T>(items: T[], patch: Partial<Page<T>> = {}): Page<T> {
  return { items, page: 1, lastPage: 1, total: items.length, ...patch };
}

/** A newer build the update gate would show. */
export function exampleUpdate(patch: Partial<DueUpdate> = {}): DueUpdate {
  return {
    version: '2.0',
    notes: '',
    downloadUrl: 'https://example.com/korvanta-update.apk',
    pageUrl: undefined,
    sha256: undefined,
    ...patch,
  };
}
