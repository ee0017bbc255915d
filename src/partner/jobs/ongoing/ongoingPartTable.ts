import { keyPlaces } from '@/core/keyPlaces';
import type { IconName } from '@/core/widgets/Icon';

export interface OngoingPart {
  key: string;
  label: string;
  emptyTitle: string;
  emptySubtitle: string;
  emptyIcon: IconName;
}

/** The sub-lists, in order. */
export const ONGOING_PARTS = [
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
] as const satisfies readonly OngoingPart[];

/** Each sub-list's index, the value `ongoingState.part` takes for it. */
export const PART = keyPlaces(ONGOING_PARTS);
