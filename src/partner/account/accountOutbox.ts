import { type FormFields, LocalFile } from '@/core/api';
import { outbox, type OutboxItem, type OutboxSender } from '@/core/outbox';

import { type ProfileChange, saveProfile } from './accountCalls';
import { type SavedKyc, saveKyc } from './kycCalls';

/** Each form's saves go to the server in the order they were made. */
export const KYC_SCOPE = 'kyc';
export const PROFILE_SCOPE = 'profile';

function profileChange(form: FormFields): ProfileChange {
  return {
    name: String(form.name ?? ''),
    city: String(form.city ?? ''),
    photo: form.photo instanceof LocalFile ? form.photo : undefined,
  };
}

/** The KYC and profile uploads, sent through their calls. */
export const ACCOUNT_SENDERS = {
  kyc: ({ form }, options) => saveKyc(form, options),
  profile: ({ form }, options) => saveProfile(profileChange(form), options),
} satisfies Record<string, OutboxSender>;

/**
 * Saves the KYC, or keeps it on the phone when there is no network: then absent. Its numbers are
 * kept in the secure store while they wait.
 */
export async function sendKyc(fields: FormFields): Promise<SavedKyc | undefined> {
  const delivery = await outbox.submit(
    { kind: 'kyc', scope: KYC_SCOPE, form: fields, sealed: true },
    ACCOUNT_SENDERS.kyc,
  );
  return 'sent' in delivery ? delivery.sent : undefined;
}

/** Saves the profile, or keeps it on the phone when there is no network: then absent. */
export async function sendProfile(change: ProfileChange): Promise<string | undefined> {
  const { name, city, photo } = change;
  const delivery = await outbox.submit(
    { kind: 'profile', scope: PROFILE_SCOPE, form: { name, city, photo } },
    ACCOUNT_SENDERS.profile,
  );
  return 'sent' in delivery ? delivery.sent : undefined;
}

const SENT_SAVE: Record<string, string> = {
  kyc: 'Sent from the phone: KYC documents',
  profile: 'Sent from the phone: profile',
};

/** What the partner is told once a save kept on the phone has reached the server. */
export function sentSaveText(item: OutboxItem): string | undefined {
  return SENT_SAVE[item.kind];
}
