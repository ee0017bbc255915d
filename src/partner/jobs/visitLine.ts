import type { PJob } from '@/partner/common/PJob';

/**
 * Spaces that do not break, and a word joiner after each dash (line breakers may break after one),
 * so a day or a time range wraps as one piece.
 */
const unbroken = (text: string) => text.replace(/ /g, '\u00A0').replace(/([\u2013\u2014-])/g, '$1\u2060');

/**
 * The visit's day, then its slot when it has one, each kept whole so a line wraps between them and
 * never inside a time: "Wed, 30 Dec · 12:00 PM – 2:00 PM".
 */
export function visitLine(job: PJob, separator = ' · '): string {
  const day = unbroken(job.visitText);
  return job.slot ? `${day}${separator}${unbroken(job.slot)}` : day;
}
