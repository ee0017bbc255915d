import type { OutboxItem } from '@/core/outbox';

export const QUEUED_TEXT = 'Saved on the phone · will send when online';

/** The note's two lines, or absent when nothing waits. */
export function queuedNoteText(
  waiting: number,
  refused: OutboxItem | undefined,
): { title: string; detail: string } | undefined {
  if (refused?.refusal) {
    const held = waiting > 0 ? ` ${waiting} more waiting behind it.` : '';
    return {
      title: `Not sent: ${refused.refusal.message}`,
      detail: `The server refused this. Remove it and do the step again.${held}`,
    };
  }
  if (waiting === 0) return undefined;
  return { title: QUEUED_TEXT, detail: waiting === 1 ? '1 step waiting' : `${waiting} steps waiting` };
}
