import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { enUS } from 'date-fns/locale/en-US';

/** "Saved 10:42 AM · no signal", as job times read; the day too when it was not today. */
export function savedText(savedAt: number, now: Date): string {
  const when = isSameDay(savedAt, now) ? 'h:mm a' : 'd MMM, h:mm a';
  return `Saved ${format(savedAt, when, { locale: enUS })} · no signal`;
}
