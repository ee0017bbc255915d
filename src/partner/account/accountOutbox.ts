import { type FormFields, LocalFile } from '@/core/api';
import { outbox, type OutboxItem, type OutboxKind } from '@/core/outbox';
import { object } from '@/core/outbox/schema';

import { type ProfileChange, saveProfile } from './accountCalls';
import { type SavedKyc, saveKyc } from './kycCalls';

/** Each form's saves go to the server in the order they were made. */
export const KYC_SCOPE = 'kyc';
export const PROFILE_SCOPE = 'profile';

/** A form's save carries nothing but its form. */
type FormOnly = Record<string, never>;
const formOnly = object({}) as OutboxKind<FormOnly, unknown>['args'];

function profileChange(form: FormFields): ProfileChange {
  return {
    name: String(form.name ?? ''),
    city: String(form.city ?? ''),
    photo: form.photo instanceof LocalFile ? form.photo : undefined,
  };
}

/** The KYC and profile uploads, sent through their calls. */
export const ACCOUNT_KINDS = {
  kyc: {
    name: 'kyc',
    args: formOnly,
    send: (_args, form, options) => saveKyc(form, options),
  } satisfies OutboxKind<FormOnly, SavedKyc>,
  profile: {
    name: 'profile',
    args: formOnly,
    send: (_args, form, options) => saveProfile(profileChange(form), options),
  } satisfies OutboxKind<FormOnly, string>,
};

/**
 * Saves the KYC, or keeps it on the phone when there is no network: then absent. Its numbers are
 * kept in the secure store while they wait.
 */
export function sendKyc(fields: FormFields): Promise<SavedKyc | undefined> {
  return outbox.send(ACCOUNT_KINDS.kyc, { scope: KYC_SCOPE, args: {}, form: fields, sealed: true });
}

/** Saves the profile, or keeps it on the phone when there is no network: then absent. */
export function sendProfile(change: ProfileChange): Promise<string | undefined> {
  const { name, city, photo } = change;
  return outbox.send(ACCOUNT_KINDS.profile, { scope: PROFILE_SCOPE, args: {}, form: { name, city, photo } });
}

const SENT_SAVE: Record<string, string> = {
  kyc: 'Sent from the phone: KYC documents',
  profile: 'Sent from the phone: profile',
};

/** What the partner is told once a save kept on the phone has reached the server. */
export function sentSaveText(item: OutboxItem): string | undefined {
  return SENT_SAVE[item.kind];
}
