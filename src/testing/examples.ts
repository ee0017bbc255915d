import type { JsonMap } from '@/core/json';
import type { Page } from '@/core/page';
import { PJob } from '@/partner/common/PJob';

/** A job as the server would send it, with only the fields a test names beyond its id. */
export function exampleJob(fields: JsonMap = {}): PJob {
  return new PJob({ id: 7, ...fields });
}

/** One page holding the given rows, the whole list unless told otherwise. */
export function examplePage<T>(items: T[], patch: Partial<Page<T>> = {}): Page<T> {
  return { items, page: 1, lastPage: 1, total: items.length, ...patch };
}
