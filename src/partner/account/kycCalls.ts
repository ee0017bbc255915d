import { Api, type FormFields, type SendOptions } from '@/core/api';
import { jMap, jStr, type JsonMap } from '@/core/json';
import { Session } from '@/core/session';
import { PBus, readKycState } from '@/partner/common/PBus';

import { type KycRecord, readKycRecord } from './KycData';

/** Tells the drawer where the KYC stands, as the server said it. */
function publish(kyc: JsonMap): void {
  PBus.kyc.value = readKycState(kyc);
}

/** The KYC record on file. */
export async function loadKyc(): Promise<KycRecord> {
  const kyc = jMap((await Api.instance.get('me/kyc')).kyc);
  publish(kyc);
  return readKycRecord(kyc);
}

/** What a KYC save answers. */
export interface SavedKyc {
  kyc: KycRecord;
  message: string;
}

/** Sends what is new; gives the new record and the server's message (or a fixed one). */
export async function saveKyc(fields: FormFields, options?: SendOptions): Promise<SavedKyc> {
  const answer = await Api.instance.upload('me/kyc', fields, options);
  const partner = jMap(answer.partner);
  if (Object.keys(partner).length > 0)
    await Session.instance.setUser({ ...Session.instance.user, ...partner });
  const kyc = jMap(answer.kyc);
  publish(kyc);
  return { kyc: readKycRecord(kyc), message: jStr(answer.message, 'Saved.') };
}
