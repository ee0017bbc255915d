import { Api } from '@/core/api';
import { monthKey } from '@/core/format';

import { type EarningsMonth, readEarnings } from './earningsView';
import { type MoneyReport, readMoney } from './moneyView';
import { readTargets, type Targets } from './targetView';

/** The money report: recent months, this month's collections and cuts, the wallet. */
export async function loadMoney(): Promise<MoneyReport> {
  return readMoney(await Api.instance.get('money'));
}

/** The earnings of the month that starts on `month`. */
export async function loadEarnings(month: Date): Promise<EarningsMonth> {
  return readEarnings(await Api.instance.get('earnings', { month: monthKey(month) }));
}

/** This month's targets and the partner's level. */
export async function loadTargets(): Promise<Targets> {
  return readTargets(await Api.instance.get('targets'));
}
