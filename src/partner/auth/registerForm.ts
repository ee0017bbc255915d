import type { ApiError, FormFields, LocalFile } from '@/core/api';
import { jInt, jMap, jStr, type JsonMap, type JsonValue } from '@/core/json';
import { digitsOnly } from '@/core/typedNumbers';
import type { KycData } from '@/partner/account/KycData';

/** What the applicant has entered on the registration page, beside the KYC form. */
export interface Applicant {
  name: string;
  mobile: string;
  password: string;
  city: string;
  /** In the order they were chosen. */
  areaIds: number[];
  skillIds: number[];
  photo: LocalFile | undefined;
}

const APPLICANT_KEYS = ['name', 'mobile', 'password', 'city', 'area_ids', 'skills', 'photo'] as const;
export type ApplicantKey = (typeof APPLICANT_KEYS)[number];
export type ApplicantErrors = Partial<Record<ApplicantKey, string>>;

const ERROR_KEY: Record<keyof Applicant, ApplicantKey> = {
  name: 'name',
  mobile: 'mobile',
  password: 'password',
  city: 'city',
  areaIds: 'area_ids',
  skillIds: 'skills',
  photo: 'photo',
};

/** The complaints that an edit of these fields answers. */
export function editedKeys(patch: Partial<Applicant>): ApplicantKey[] {
  return (Object.keys(patch) as (keyof Applicant)[]).map((field) => ERROR_KEY[field]);
}

export const emptyApplicant = (): Applicant => ({
  name: '',
  mobile: '',
  password: '',
  city: 'Noida',
  areaIds: [],
  skillIds: [],
  photo: undefined,
});

/** The page as its draft keeps it: the applicant without the password or the photo, and the KYC inputs. */
export function registrationDraft(
  { name, mobile, city, areaIds, skillIds }: Applicant,
  kyc: KycData,
): JsonMap {
  return { name, mobile, city, areaIds, skillIds, kyc: kyc.typed };
}

/** A kept draft read back leniently (it comes from storage): the applicant's fields and the KYC inputs. */
export function readRegistrationDraft(draft: JsonValue): { applicant: Partial<Applicant>; kyc: JsonValue } {
  const kept = jMap(draft);
  const ids = (value: JsonValue | undefined) =>
    Array.isArray(value) ? value.map((id) => jInt(id)).filter((id) => id > 0) : [];
  const city = jStr(kept.city);
  const applicant = {
    name: jStr(kept.name),
    mobile: digitsOnly(jStr(kept.mobile), 10),
    ...(city === '' ? {} : { city }),
    areaIds: ids(kept.areaIds),
    skillIds: ids(kept.skillIds),
  };
  return { applicant, kyc: kept.kyc ?? null };
}

/** Adds the id at the end of the choices, or takes it out. */
export function toggledChoice(ids: readonly number[], id: number): number[] {
  return ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id];
}

/** The page's own rules; the lists are required only when the configuration offers them. */
export function applicantErrors(
  applicant: Applicant,
  offers: { areas: boolean; skills: boolean },
): ApplicantErrors {
  const errors: ApplicantErrors = {};
  if (applicant.name.trim().length < 2) errors.name = 'Enter your full name';
  if (!/^[6-9]\d{9}$/.test(applicant.mobile.trim())) errors.mobile = 'Enter a 10-digit mobile number';
  if (applicant.password.length < 6) errors.password = 'At least 6 characters';
  if (offers.areas && applicant.areaIds.length === 0) errors.area_ids = 'Choose at least one area';
  if (offers.skills && applicant.skillIds.length === 0) errors.skills = 'Choose the appliances you repair';
  if (!applicant.photo) errors.photo = 'Add a clear photo of your face';
  return errors;
}

/** The upload, in the server's field order; the lists travel one part per id. */
export function registrationFields(applicant: Applicant, kyc: KycData): FormFields {
  return {
    name: applicant.name.trim(),
    mobile: applicant.mobile.trim(),
    password: applicant.password,
    city: applicant.city.trim() || undefined,
    area_ids: applicant.areaIds,
    skills: applicant.skillIds,
    photo: applicant.photo,
    ...kyc.fields,
  };
}

/** The server's complaints about the page's own fields; a list may be named by its first element. */
export function serverErrors(error: ApiError): ApplicantErrors {
  const errors: ApplicantErrors = {};
  for (const key of APPLICANT_KEYS) {
    const complaint = error.field(key) ?? error.field(`${key}.0`);
    if (complaint !== undefined) errors[key] = complaint;
  }
  return errors;
}
