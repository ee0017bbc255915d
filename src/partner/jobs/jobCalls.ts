import { Api } from '@/core/api';
import type { JsonMap } from '@/core/json';

/** One page of a job list ("offers", "upcoming", "pending", "followup", "done"), with its `total`. */
export function jobsPage(tab: string, page: number): Promise<JsonMap> {
  return Api.instance.get('jobs', { tab, page });
}
