import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { StyleSheet } from 'react-native';

import { prettyDate } from '@/core/format';
import { colors, KorText, sen } from '@/core/theme';

const WRITTEN_DAY = /^(\d{4})-?(\d{2})-?(\d{2})/;

/**
 * "Today", "Tomorrow", "Yesterday" or the pretty date of an ISO date text; any other text unchanged.
 * Like `prettyDate`, it goes by the day written in the text, not by the instant in the device's zone.
 */
export function dayHeading(dateText: string): string {
  const written = WRITTEN_DAY.exec(dateText);
  if (!written || !isValid(parseISO(dateText))) return dateText;
  const [, year, month, day] = written;
  const days = differenceInCalendarDays(new Date(Number(year), Number(month) - 1, Number(day)), new Date());
  if (days === 0) return 'Today';
  if (days === 1) return 'Tomorrow';
  if (days === -1) return 'Yesterday';
  return prettyDate(dateText);
}

/** The day heading above a group of jobs. */
export function DayHeading({ text }: { text: string }) {
  return (
    <KorText role="heading" style={styles.heading}>
      {text}
    </KorText>
  );
}

const styles = StyleSheet.create({
  heading: {
    ...sen(600),
    fontSize: 23,
    color: colors.ink,
    paddingLeft: 2,
    paddingTop: 6,
    paddingRight: 2,
    paddingBottom: 12,
  },
});
