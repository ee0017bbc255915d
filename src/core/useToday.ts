import { addDays } from 'date-fns/addDays';
import { startOfDay } from 'date-fns/startOfDay';
import { useEffect, useState } from 'react';

/** Today's local date at midnight; it moves on at midnight while the screen is shown. */
export function useToday(): Date {
  const [today, setToday] = useState(() => startOfDay(new Date()));
  useEffect(() => {
    // A timer runs late, never early, so it always lands in the new day (or later, after a sleep).
    const timer = setTimeout(
      () => setToday(startOfDay(new Date())),
      addDays(today, 1).getTime() - Date.now(),
    );
    return () => clearTimeout(timer);
  }, [today]);
  return today;
}
