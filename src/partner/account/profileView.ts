import type { Partner } from '@/partner/common/partner';

export interface StatusPill {
  approved: boolean;
  text: string;
}

/** The account status pill: green for an approved partner, else the status itself; none without one. */
export function statusPill(status: string): StatusPill | undefined {
  if (!status) return undefined;
  if (status === 'approved' || status === 'active') return { approved: true, text: 'Verified partner' };
  return { approved: false, text: status.charAt(0).toUpperCase() + status.slice(1) };
}

/** The footer under the account page. */
export function versionLine(appName: string, appVersion: string, appBuild: number): string {
  return `${appName} · version ${appVersion || '—'} (${appBuild})`;
}

/** The first WhatsApp message to the office: who is writing, with the mobile to find the account. */
export function officeGreeting({ name, mobile }: Partner): string {
  return `Hello Korvanta, I am partner ${name ?? ''} (${mobile}).`;
}

/** The profile form's name rule; nothing else is checked before the server. */
export function nameProblem(name: string): string | undefined {
  return name.trim().length < 2 ? 'Enter your name' : undefined;
}

export interface PasswordProblems {
  password?: string;
  repeat?: string;
}

/** The new-password rules, on the text exactly as typed (spaces count). */
export function passwordProblems(password: string, repeat: string): PasswordProblems {
  return {
    password: password.length < 6 ? 'At least 6 characters' : undefined,
    repeat: repeat !== password ? 'Passwords do not match' : undefined,
  };
}
