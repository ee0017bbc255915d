import { useEffect } from 'react';

import { outbox } from '@/core/outbox';
import { JOB_SENDERS } from '@/partner/jobs/jobOutbox';

/** The signed-in frame sends what waits on the phone: at once, on every sign-in and return to the app. */
export function useOutbox(): void {
  useEffect(() => {
    void outbox.start({ ...JOB_SENDERS });
  }, []);
}
