import { colors } from '@/core/theme';

import { FullMessage, type FullMessageProps } from './FullMessage';

export interface AccountStatusPageProps {
  /** "pending"; anything else is shown as blocked. */
  status: string;
  /** The refusal's own words; empty for the fixed text. */
  message: string;
}

const pending: FullMessageProps = {
  icon: 'timer-sand',
  iconColor: colors.navy,
  circleColor: colors.gold,
  title: 'Approval pending',
  message: 'Your account is waiting for admin approval.',
  detail: 'Our team is checking your details. You will get a notification when your account is approved.',
};

const blocked: FullMessageProps = {
  icon: 'cancel',
  iconColor: colors.onColor,
  circleColor: colors.danger.main,
  title: 'Account blocked',
  message: 'Your account has been blocked by the admin.',
  detail: 'Please talk to the Korvanta office to know more.',
};

/** Why a login was refused: the account waits for approval or has been blocked. */
export function AccountStatusPage({ status, message }: AccountStatusPageProps) {
  const look = status === 'pending' ? pending : blocked;
  return <FullMessage {...look} message={message || look.message} />;
}
