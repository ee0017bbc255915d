import { Api } from '@/core/api';
import type { JsonMap } from '@/core/json';

/** The dashboard: counts, balance, today's jobs, the coming days, earnings, KYC and the newest notification. */
export function loadHome(): Promise<JsonMap> {
  return Api.instance.get('home');
}
