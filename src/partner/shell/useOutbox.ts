import { useEffect } from 'react';

import { outbox } from '@/core/outbox';
import { snack } from '@/core/overlay';
import { ACCOUNT_KINDS, sentSaveText } from '@/partner/account/accountOutbox';
import { JOB_KINDS, sentStepText } from '@/partner/jobs/steps/jobOutbox';
import { outboxStore } from '@/platform/outboxStore';

/** Said at each start while the phone keeps records it could not read. */
function keptAsideText(count: number): string {
  return count === 1
    ? 'One change saved on the phone is damaged and could not be sent. It is kept on the phone: please tell the office.'
    : `${count} changes saved on the phone are damaged and could not be sent. They are kept on the phone: please tell the office.`;
}

/**
 * The signed-in frame sends what waits on the phone (at once, on every sign-in and every return to
 * the app), says when a kept step or save has reached the server, and tells of records kept aside
 * because they could not be read.
 */
export function useOutbox(): void {
  useEffect(() => {
    let shown = true;
    void outbox
      .start({ ...JOB_KINDS, ...ACCOUNT_KINDS })
      .then(() => outboxStore.keptAside())
      .then(
        (aside) => {
          if (shown && aside > 0) snack(keptAsideText(aside));
        },
        () => undefined,
      );
    const delivered = outbox.delivered.subscribe(({ item }) => {
      const text = sentStepText(item) ?? sentSaveText(item);
      if (text) snack(text);
    });
    return () => {
      shown = false;
      delivered();
    };
  }, []);
}
