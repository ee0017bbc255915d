import type { PJob } from '@/partner/common/PJob';

/** Spaces that do not break, so a day or a time range wraps as one piece. */
const unbroken = (text: string) => text.replace(/ /g, '\u00A0');

/**
 * The visit's day, then its slot when it has one, each kept whole so a line wraps between them and
 * never inside a time: "Wed, 30 Dec · 12:00 PM – 2:00 PM".
 */
export function visitLine(job: PJob, separator = ' · '): string {
  const day = unbroken(job.visitText);
  return job.slot ? `${day}${separator}${unbroken(job.slot)}` : day;
}
