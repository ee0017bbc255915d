import type { Page } from '@/core/page';
import type { IconName } from '@/core/widgets/Icon';
import { dayHeading } from '@/partner/common/blocks/DayHeading';
import type { PJob } from '@/partner/common/PJob';

import { jobsPage } from '../jobCalls';
import { writeCounts } from './ongoingState';

export interface OngoingPart {
  key: string;
  label: string;
  emptyTitle: string;
  emptySubtitle: string;
  emptyIcon: IconName;
}

/** The sub-lists, in order. */
export const ONGOING_PARTS: readonly OngoingPart[] = [
  {
    key: 'upcoming',
    label: 'Upcoming',
    emptyTitle: 'No upcoming jobs',
    emptySubtitle: 'Jobs you accept for today and later days show here.',
    emptyIcon: 'calendar-check',
  },
  {
    key: 'pending',
    label: 'Pending',
    emptyTitle: 'Nothing pending',
    emptySubtitle: 'Jobs whose day has passed but are not finished show here. Close them on time.',
    emptyIcon: 'check-circle-outline',
  },
  {
    key: 'followup',
    label: 'Follow up',
    emptyTitle: 'No follow-ups',
    emptySubtitle: "Jobs waiting for the customer's yes / no on your estimate show here.",
    emptyIcon: 'forum-outline',
  },
  {
    key: 'done',
    label: 'Completed',
    emptyTitle: 'No completed jobs yet',
    emptySubtitle: 'Your finished jobs show here with the bill amount.',
    emptyIcon: 'check-decagram',
  },
];

/** The sub-list shown for any index: clamped to the four. */
export function clampPart(index: number): number {
  return Math.min(Math.max(Math.trunc(index) || 0, 0), ONGOING_PARTS.length - 1);
}

/** The empty texts of a key; any key other than the first three gets the completed list's. */
export function partOf(key: string): OngoingPart {
  return ONGOING_PARTS.slice(0, 3).find((part) => part.key === key) ?? ONGOING_PARTS[3];
}

/**
 * Day headings of a list built item by item: each item's visit day is remembered by position, and
 * a heading goes above the first item and above every item whose day differs from the one before.
 */
export class DayMemory {
  private days = new Map<number, string>();

  clear(): void {
    this.days.clear();
  }

  /** The heading to put above the item, or none. */
  headingFor(index: number, date: string): string | undefined {
    this.days.set(index, date);
    if (index === 0 || this.days.get(index - 1) !== date) return dayHeading(date);
    return undefined;
  }
}

/** One page of a sub-list; the first page also tells the count of the whole sub-list. */
export async function fetchPart(key: string, page: number, memory: DayMemory): Promise<Page<PJob>> {
  if (page === 1) memory.clear();
  const answer = await jobsPage(key, page);
  if (page === 1) writeCounts({ [key]: answer.total ?? 0 });
  return answer;
}
