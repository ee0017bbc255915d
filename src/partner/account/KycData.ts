import type { ApiError, FormFields, LocalFile } from '@/core/api';
import { jBool, jInt, jMap, jStr, jStrN, type JsonMap, type JsonValue } from '@/core/json';
import { digitsOnly } from '@/core/typedNumbers';

/** The upload names of the text fields, in upload order. */
const KYC_TEXT_KEYS = [
  'aadhaar_no',
  'pan_no',
  'bank_holder',
  'bank_account',
  'bank_ifsc',
  'bank_name',
] as const;
export const KYC_PHOTO_KEYS = ['aadhaar_front', 'aadhaar_back', 'pan_photo', 'passbook_photo'] as const;

export type KycTextKey = (typeof KYC_TEXT_KEYS)[number];
export type KycPhotoKey = (typeof KYC_PHOTO_KEYS)[number];

export const isKycPhotoKey = (slot: string): slot is KycPhotoKey =>
  (KYC_PHOTO_KEYS as readonly string[]).includes(slot);

/** The KYC record on file, read once. The numbers come back masked. */
export interface KycRecord {
  status: string;
  /** How many of the three documents are in. */
  done: number;
  note: string | undefined;
  verifiedAt: string | undefined;
  /** Verified documents can no longer be changed from the phone. */
  locked: boolean;
  /** What is on file for each text field; absent when nothing is. */
  texts: Record<KycTextKey, string | undefined>;
  photos: Record<KycPhotoKey, boolean>;
  /** Which of the three documents are complete. */
  parts: { aadhaar: boolean; pan: boolean; bank: boolean };
}

export function readKycRecord(record: JsonMap): KycRecord {
  const photos = jMap(record.photos);
  const parts = jMap(record.parts);
  return {
    status: jStr(record.status, 'none'),
    done: jInt(record.done),
    note: jStrN(record.note),
    verifiedAt: jStrN(record.verified_at),
    locked: jBool(record.locked),
    texts: Object.fromEntries(KYC_TEXT_KEYS.map((key) => [key, jStrN(record[key])])) as KycRecord['texts'],
    photos: Object.fromEntries(KYC_PHOTO_KEYS.map((key) => [key, jBool(photos[key])])) as KycRecord['photos'],
    parts: { aadhaar: jBool(parts.aadhaar), pan: jBool(parts.pan), bank: jBool(parts.bank) },
  };
}
export type KycInput = 'aadhaar' | 'pan' | 'holder' | 'account' | 'account2' | 'ifsc' | 'bankName';
/** Where a complaint shows: an upload field, a photo slot, or "account2" for the account-again input. */
export type KycErrorKey = (typeof KYC_TEXT_KEYS)[number] | KycPhotoKey | 'account2';

const MESSAGES = {
  aadhaar_no: 'Enter the 12-digit Aadhaar number',
  pan_no: 'PAN looks like ABCDE1234F',
  bank_holder: 'Name as in the bank account',
  bank_account: 'Account number has 9 to 18 digits',
  account2: 'Both account numbers must be the same',
  bank_ifsc: 'IFSC looks like SBIN0001234',
  photo: 'Add this photo',
} as const;

/** An empty field says what to enter; a filled one that does not match says what it should look like. */
const EMPTY = {
  pan_no: 'Enter your PAN',
  bank_account: 'Enter your bank account number',
  bank_ifsc: "Enter your branch's IFSC",
} as const;

const AADHAAR = /^[2-9]\d{11}$/;
const PAN = /^[A-Z]{5}\d{4}[A-Z]$/;
const ACCOUNT = /^\d{9,18}$/;
const IFSC = /^[A-Z]{4}0[A-Z0-9]{6}$/;

const lettersAndDigits = (value: string) => value.replace(/[^A-Za-z0-9]/g, '');

/** What each input lets through as it is typed: the keyboard is only a hint, pasted text is not. */
const TYPING: Record<KycInput, (value: string) => string> = {
  aadhaar: (value) => digitsOnly(value).slice(0, 12),
  pan: (value) => lettersAndDigits(value).toUpperCase().slice(0, 10),
  holder: (value) => value,
  account: (value) => digitsOnly(value).slice(0, 18),
  account2: (value) => digitsOnly(value).slice(0, 18),
  ifsc: (value) => lettersAndDigits(value).toUpperCase().slice(0, 11),
  bankName: (value) => value,
};

/** The complaints an input answers for; editing it settles them (the account number, its copy's too). */
const ANSWERS: Record<KycInput, KycErrorKey[]> = {
  aadhaar: ['aadhaar_no'],
  pan: ['pan_no'],
  holder: ['bank_holder'],
  account: ['bank_account', 'account2'],
  account2: ['account2'],
  ifsc: ['bank_ifsc'],
  bankName: ['bank_name'],
};

/** The bank inputs that the saved record fills in, with the record key of each. */
const PREFILLED: [KycInput, 'bank_holder' | 'bank_ifsc' | 'bank_name'][] = [
  ['holder', 'bank_holder'],
  ['ifsc', 'bank_ifsc'],
  ['bankName', 'bank_name'],
];

function emptyInputs(): Record<KycInput, string> {
  return { aadhaar: '', pan: '', holder: '', account: '', account2: '', ifsc: '', bankName: '' };
}

function emptyPhotos(): Record<KycPhotoKey, LocalFile | undefined> {
  return {
    aadhaar_front: undefined,
    aadhaar_back: undefined,
    pan_photo: undefined,
    passbook_photo: undefined,
  };
}

/**
 * The KYC form's model: the typed inputs and picked photos, what the server has on file, the format
 * and completeness rules, the upload fields and the complaints under each input. Screens change it
 * and then rebuild.
 *
 * The saved numbers come back masked, so they are only ever shown as hints: nothing masked goes into
 * an input, and so nothing masked is sent back as if it were typed.
 */
export class KycData {
  private inputs = emptyInputs();
  private picked = emptyPhotos();
  errors: Partial<Record<KycErrorKey, string>> = {};
  private savedRecord: KycRecord = readKycRecord({});

  input(key: KycInput): string {
    return this.inputs[key];
  }

  /** Stores a typed value through that input's rule (digits only, upper case, length). */
  /** Typing into an input also settles its complaint. */
  type(key: KycInput, value: string): void {
    this.inputs[key] = TYPING[key](value);
    for (const error of ANSWERS[key]) delete this.errors[error];
  }

  /** The typed inputs, as the form's draft keeps them. */
  get typed(): Record<KycInput, string> {
    return { ...this.inputs };
  }

  /** Puts a kept draft back, each value through its input's rule; an input it leaves empty stays. */
  restoreTyped(draft: JsonValue): void {
    const kept = jMap(draft);
    for (const key of Object.keys(TYPING) as KycInput[]) {
      const value = jStr(kept[key]);
      if (value !== '') this.inputs[key] = TYPING[key](value);
    }
  }

  photo(key: KycPhotoKey): LocalFile | undefined {
    return this.picked[key];
  }

  /** A picked picture replaces the slot's photo and settles its complaint. */
  pick(key: KycPhotoKey, file: LocalFile): void {
    this.picked[key] = file;
    delete this.errors[key];
  }

  get saved(): KycRecord {
    return this.savedRecord;
  }

  /** Takes the server's record; the bank inputs the partner has not typed into take its values. */
  setSaved(record: KycRecord): void {
    this.savedRecord = record;
    for (const [input, key] of PREFILLED) {
      if (this.inputs[input] === '') this.inputs[input] = record.texts[key] ?? '';
    }
  }

  /**
   * After a successful save: the numbers and photos were sent, so they go; the bank inputs keep their
   * text (it is what the record now holds).
   */
  afterSave(record: KycRecord): void {
    this.inputs = { ...this.inputs, aadhaar: '', pan: '', account: '', account2: '' };
    this.picked = emptyPhotos();
    this.savedRecord = record;
  }

  savedText(key: KycTextKey): boolean {
    return this.savedRecord.texts[key] !== undefined;
  }

  savedPhoto(key: KycPhotoKey): boolean {
    return this.savedRecord.photos[key];
  }

  get locked(): boolean {
    return this.savedRecord.locked;
  }

  private texts(): Record<(typeof KYC_TEXT_KEYS)[number], string> {
    const i = this.inputs;
    return {
      aadhaar_no: digitsOnly(i.aadhaar.trim()),
      pan_no: i.pan.trim().toUpperCase(),
      bank_holder: i.holder.trim(),
      bank_account: digitsOnly(i.account.trim()),
      bank_ifsc: i.ifsc.trim().toUpperCase(),
      bank_name: i.bankName.trim(),
    };
  }

  /** The upload fields: the non-empty texts, then the four photo slots (empty ones left out on sending). */
  get fields(): FormFields {
    const fields: FormFields = {};
    for (const [key, value] of Object.entries(this.texts())) fields[key] = value === '' ? undefined : value;
    for (const key of KYC_PHOTO_KEYS) fields[key] = this.picked[key];
    return fields;
  }

  /** Whether a save would send something new; an unchanged prefilled bank detail is not new. */
  get anyInput(): boolean {
    const fields = this.fields;
    return Object.entries(fields).some(([key, value]) => {
      if (value === undefined) return false;
      const prefilled = PREFILLED.some(([, recordKey]) => recordKey === key);
      return !(prefilled && value === (this.savedRecord.texts[key as KycTextKey] ?? ''));
    });
  }

  /** Checks every input (formats always, completeness when `required`); true when nothing is wrong. */
  validate(required: boolean): boolean {
    const t = this.texts();
    const account2 = digitsOnly(this.inputs.account2.trim());
    const missing = (value: string, savedKey?: KycTextKey) =>
      value === '' && required && !(savedKey && this.savedText(savedKey));
    const errors: Partial<Record<KycErrorKey, string>> = {};
    if (missing(t.aadhaar_no, 'aadhaar_no') || (t.aadhaar_no !== '' && !AADHAAR.test(t.aadhaar_no)))
      errors.aadhaar_no = MESSAGES.aadhaar_no;
    if (missing(t.pan_no, 'pan_no')) errors.pan_no = EMPTY.pan_no;
    else if (t.pan_no !== '' && !PAN.test(t.pan_no)) errors.pan_no = MESSAGES.pan_no;
    if (missing(t.bank_holder)) errors.bank_holder = MESSAGES.bank_holder;
    if (missing(t.bank_account, 'bank_account')) errors.bank_account = EMPTY.bank_account;
    else if (t.bank_account !== '' && !ACCOUNT.test(t.bank_account))
      errors.bank_account = MESSAGES.bank_account;
    if (t.bank_account !== '' && account2 !== t.bank_account) errors.account2 = MESSAGES.account2;
    if (missing(t.bank_ifsc)) errors.bank_ifsc = EMPTY.bank_ifsc;
    else if (t.bank_ifsc !== '' && !IFSC.test(t.bank_ifsc)) errors.bank_ifsc = MESSAGES.bank_ifsc;
    for (const key of KYC_PHOTO_KEYS) {
      if (required && !this.picked[key] && !this.savedPhoto(key)) errors[key] = MESSAGES.photo;
    }
    this.errors = errors;
    return Object.keys(errors).length === 0;
  }

  /** Puts the server's first complaint about each field under it; fields it did not name keep theirs. */
  takeErrors(error: ApiError): void {
    for (const key of [...KYC_TEXT_KEYS, ...KYC_PHOTO_KEYS]) {
      const complaint = error.field(key);
      if (complaint !== undefined) this.errors[key] = complaint;
    }
  }
}
