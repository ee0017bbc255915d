import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, KorText } from '@/core/theme';

import { Icon } from './Icon';
import { pill } from './pill';
import { useRowShown } from './rowShown';

export type CountdownTone = 'red' | 'amber';

export interface CountdownLabel {
  text: string;
  icon: 'timer-outline' | 'timer-off-outline';
  tone: CountdownTone;
}

/** The label for the time left; whole seconds are truncated toward zero, so 0.5 s is expired. */
export function countdownLabel(secondsLeft: number): CountdownLabel {
  const s = Math.trunc(secondsLeft);
  const tone: CountdownTone = s < 60 ? 'red' : 'amber';
  if (s < 1) return { text: 'Offer expired', icon: 'timer-off-outline', tone };
  const minutes = String(Math.floor(s / 60)).padStart(2, '0');
  const seconds = String(s % 60).padStart(2, '0');
  return { text: `Expires in ${minutes}:${seconds}`, icon: 'timer-outline', tone };
}

const TONES: Record<CountdownTone, { color: string; backgroundColor: string }> = {
  red: { color: colors.danger.main, backgroundColor: colors.danger.surface },
  amber: { color: colors.attention.main, backgroundColor: colors.attention.surface },
};

function secondsLeft(expiry: number, now: number): number {
  return (expiry - now) / 1000;
}

/** Out once less than a whole second is left: up to a second before the expiry itself. */
export function offerRunOut(expiry: number, now: number): boolean {
  return Math.trunc(secondsLeft(expiry, now)) < 1;
}

interface Props {
  expiresAt: Date | null | undefined;
  /** Runs once when the offer runs out while shown; never for an offer already out when first shown. */
  onExpired: () => void;
}

/** How long a job offer can still be accepted, ticking every second. */
export function OfferCountdown({ expiresAt, onExpired }: Props) {
  if (!expiresAt) return null;
  return <TickingLabel expiry={expiresAt.getTime()} onExpired={onExpired} />;
}

/** Holds the tick so that each second re-renders this label and nothing around it. */
function TickingLabel({ expiry, onExpired }: { expiry: number; onExpired: () => void }) {
  const [now, setNow] = useState(() => Date.now());
  const latestOnExpired = useRef(onExpired);
  // A label scrolled out of a list keeps counting for its expiry but does not redraw each second.
  const rowShown = useRowShown();
  const redraws = useRef(rowShown);
  // Once per countdown: set when `onExpired` ran, or from the start for an offer already out. A
  // later `expiresAt` restarts the ticking label but never reports the expiry a second time.
  const [fired] = useState(() => ({ current: offerRunOut(expiry, Date.now()) }));

  useLayoutEffect(() => {
    latestOnExpired.current = onExpired;
    redraws.current = rowShown;
  });

  useEffect(() => {
    // Back on screen: the time left now, not when it was scrolled away.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (rowShown) setNow(Date.now());
  }, [rowShown]);

  useEffect(() => {
    // An offer out at this moment has a final label: no timer.
    if (offerRunOut(expiry, Date.now())) return;
    const timer = setInterval(() => {
      const tick = Date.now();
      const out = offerRunOut(expiry, tick);
      if (redraws.current || out) setNow(tick);
      if (out) {
        clearInterval(timer);
        if (fired.current) return;
        fired.current = true;
        latestOnExpired.current();
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [expiry, fired]);

  const label = countdownLabel(secondsLeft(expiry, now));
  const tone = TONES[label.tone];
  return (
    <View
      style={[pill.shape, styles.gap, { backgroundColor: tone.backgroundColor }]}
      testID="offer-countdown"
    >
      <Icon name={label.icon} size={15} color={tone.color} />
      <KorText style={[pill.text, { color: tone.color }]}>{label.text}</KorText>
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { gap: 5 },
});
