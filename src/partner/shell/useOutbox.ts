import { useEffect } from 'react';

import { outbox } from '@/core/outbox';
import { snack } from '@/core/overlay';
import { JOB_SENDERS, sentStepText } from '@/partner/jobs/jobOutbox';

/**
 * The signed-in frame sends what waits on the phone (at once, on every sign-in and every return to
 * the app) and says when a kept step has reached the server.
 */
export function useOutbox(): void {
  useEffect(() => {
    void outbox.start({ ...JOB_SENDERS });
    return outbox.delivered.subscribe(({ item }) => {
      const text = sentStepText(item);
      if (text) snack(text);
    });
  }, []);
}
