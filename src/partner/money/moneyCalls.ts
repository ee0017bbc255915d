import { Api } from '@/core/api';
import type { JsonMap } from '@/core/json';
import { monthKey } from '@/core/format';

/** The money report: recent months, this month's collections and cuts, the wallet. */
export function loadMoney(): Promise<JsonMap> {
  return Api.instance.get('money');
}

/** The earnings of the month that starts on `month`. */
export function loadEarnings(month: Date): Promise<JsonMap> {
  return Api.instance.get('earnings', { month: monthKey(month) });
}

/** This month's targets and the partner's level. */
export function loadTargets(): Promise<JsonMap> {
  return Api.instance.get('targets');
}
