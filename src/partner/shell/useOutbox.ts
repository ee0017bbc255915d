import { useEffect } from 'react';

import { outbox } from '@/core/outbox';
import { snack } from '@/core/overlay';
import { ACCOUNT_KINDS, sentSaveText } from '@/partner/account/accountOutbox';
import { JOB_KINDS, sentStepText } from '@/partner/jobs/steps/jobOutbox';

/**
 * The signed-in frame sends what waits on the phone (at once, on every sign-in and every return to
 * the app) and says when a kept step or save has reached the server.
 */
export function useOutbox(): void {
  useEffect(() => {
    void outbox.start({ ...JOB_KINDS, ...ACCOUNT_KINDS });
    return outbox.delivered.subscribe(({ item }) => {
      const text = sentStepText(item) ?? sentSaveText(item);
      if (text) snack(text);
    });
  }, []);
}
