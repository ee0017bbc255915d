import type { OutboxItem } from '@/core/outbox';

export const QUEUED_TEXT = 'Saved on the phone · will send when online';

/** What waits: job steps, or saves of a form. */
export type QueuedWhat = 'step' | 'save';

const AGAIN: Record<QueuedWhat, string> = {
  step: 'Edit it, or remove it and do the step again.',
  save: 'Remove it, correct the form and save again.',
};

/** The note's two lines, or absent when nothing waits. */
export function queuedNoteText(
  waiting: number,
  refused: OutboxItem | undefined,
  what: QueuedWhat = 'step',
): { title: string; detail: string } | undefined {
  if (refused?.refusal) {
    const held = waiting > 0 ? ` ${waiting} more waiting behind it.` : '';
    return {
      title: `Not sent: ${refused.refusal.message}`,
      detail: `The server refused this. ${AGAIN[what]}${held}`,
    };
  }
  if (waiting === 0) return undefined;
  return { title: QUEUED_TEXT, detail: waiting === 1 ? `1 ${what} waiting` : `${waiting} ${what}s waiting` };
}
