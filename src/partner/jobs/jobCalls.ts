import { Api, type FormFields } from '@/core/api';
import type { JsonMap } from '@/core/json';
import { PBus } from '@/partner/common/PBus';
import type { PJob } from '@/partner/common/PJob';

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
