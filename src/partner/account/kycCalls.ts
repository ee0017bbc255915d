import { Api, type FormFields, type SendOptions } from '@/core/api';
import { jMap, jStr } from '@/core/json';
import { storePartner } from '@/partner/common/partner';
import { type KycState, PBus, readKycState } from '@/partner/common/PBus';

import { type KycRecord, readKycRecord } from './KycData';

/** The KYC record on file, and where it stands as the server said it (what the drawer shows). */
export interface KycOnFile {
  record: KycRecord;
  state: KycState;
}

export async function loadKyc(): Promise<KycOnFile> {
  const kyc = jMap((await Api.instance.get('me/kyc')).kyc);
  return { record: readKycRecord(kyc), state: readKycState(kyc) };
}

/** What a KYC save answers. */
export interface SavedKyc {
  kyc: KycRecord;
  message: string;
}

/** Sends what is new; gives the new record and the server's message (or a fixed one). */
export async function saveKyc(fields: FormFields, options?: SendOptions): Promise<SavedKyc> {
  const answer = await Api.instance.upload('me/kyc', fields, options);
  await storePartner(jMap(answer.partner));
  const kyc = jMap(answer.kyc);
  // Where the KYC stands has changed on the server: the drawer hears it at once.
  PBus.kyc.value = readKycState(kyc);
  return { kyc: readKycRecord(kyc), message: jStr(answer.message, 'Saved.') };
}
