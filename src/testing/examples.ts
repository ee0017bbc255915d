import type { JsonMap } from '@/core/json';
import type { Page } from '@/core/page';
import type { DueUpdate } from '@/core/updateGate/updateCheck';
import { PJob } from '@/partner/common/PJob';

/** A job as the server would send it, with only the fields a test names beyond its id. */
export function exampleJob(fields: JsonMap = {}): PJob {
  return new PJob({ id: 7, ...fields });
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
