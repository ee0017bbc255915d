import { colors } from '@/core/theme';

import { FullMessage } from './FullMessage';

/** The end of a registration: the account now waits for the office's approval. */
export function RegisteredPage({ message }: { message: string }) {
  return (
    <FullMessage
      icon="check-bold"
      iconColor={colors.onColor}
      circleColor={colors.success.main}
      title="Thanks for joining!"
      message={message || 'Admin will approve your account. You can log in after approval.'}
      detail="We will check your details and approve your account. You can log in after approval."
    />
  );
}
