import type { Partner } from './partner';
import type { KycState } from './PBus';

/** The partner's name as the shell shows it. */
export function partnerName(partner: Partner): string {
  return partner.name ?? 'Partner';
}

/** The line under the name: the mobile number, and the city when there is one. */
export function headerLine({ mobile, city }: Partner): string {
  return city === undefined ? mobile : `${mobile} · ${city}`;
}

/**
 * The KYC status: the latest KYC state once one was heard, else the partner record's. Without any it
 * falls back to the account `status`, as the server's older records carry only that.
 */
export function kycStatus(partner: Partner, kyc: KycState | undefined): string {
  const status = kyc === undefined ? partner.kycStatus : kyc.status;
  return status ?? (partner.status || 'none');
}

export interface Chip {
  text: string;
  ok: boolean;
}

export function accountChip(partner: Partner): Chip {
  return partner.status === 'approved'
    ? { text: 'Approved partner', ok: true }
    : { text: 'Waiting for approval', ok: false };
}

export function kycChip(status: string): Chip {
  if (status === 'verified') return { text: 'KYC verified', ok: true };
  return { text: status === 'submitted' ? 'KYC in check' : 'KYC pending', ok: false };
}

/** The KYC row's end: a chevron once verified, otherwise a tag saying what is left to do. */
export function kycTrailing(status: string): { label: string; tone: 'warn' | 'bad' } | 'chevron' {
  switch (status) {
    case 'verified':
      return 'chevron';
    case 'submitted':
      return { label: 'In check', tone: 'warn' };
    case 'rejected':
      return { label: 'Fix', tone: 'bad' };
    default:
      return { label: 'Add', tone: 'warn' };
  }
}
