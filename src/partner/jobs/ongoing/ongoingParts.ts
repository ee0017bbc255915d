import type { Page } from '@/core/page';
import { dayHeading } from '@/partner/common/blocks/DayHeading';
import type { PJob } from '@/partner/common/PJob';

import { jobsPage } from '../jobCalls';
import { ONGOING_PARTS, PART, type OngoingPart } from './ongoingPartTable';
import { writeCounts } from './ongoingState';

/** The sub-list shown for any index: clamped to the four. */
export function clampPart(index: number): number {
  return Math.min(Math.max(Math.trunc(index) || 0, 0), ONGOING_PARTS.length - 1);
}

/** The empty texts of a key; any key other than the first three gets the completed list's. */
export function partOf(key: string): OngoingPart {
  return ONGOING_PARTS.find((part) => part.key === key) ?? ONGOING_PARTS[PART.done];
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

/** One page of a sub-list; the first page starts the day headings again. */
export function fetchPart(key: string, page: number, memory: DayMemory): Promise<Page<PJob>> {
  if (page === 1) memory.clear();
  return jobsPage(key, page);
}

/** An applied first page tells the count of the whole sub-list, the other counts kept. */
export function showPartCount(key: string, first: Page<PJob>): void {
  writeCounts({ [key]: first.total ?? 0 });
}
