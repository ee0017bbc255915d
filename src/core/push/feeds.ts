import type { JsonMap } from '@/core/json';
import { EventFeed } from '@/core/observable';

/** The data map of every push message received while the app is in the foreground. */
export const incoming = new EventFeed<JsonMap>();

/** Jobs to open because the partner tapped a notification: booking ids, or rental ids negated. */
export const taps = new EventFeed<number>();
