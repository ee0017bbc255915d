import { jInt, jMap, jMaps, jStr, type JsonMap } from '@/core/json';
import { colors } from '@/core/theme';
import type { IconName } from '@/core/widgets/Icon';

export type TargetState = 'met' | 'missed' | 'open';

/** Only a JSON boolean is a verdict; anything else (the text "true" too) is not judged yet. */
export function targetState(ok: unknown): TargetState {
  if (ok === true) return 'met';
  if (ok === false) return 'missed';
  return 'open';
}

/** A target's mark: its sign, its colour, and its words for a screen reader, which sees neither. */
export const TARGET_LOOK: Record<TargetState, { icon: IconName; color: string; words: string }> = {
  met: { icon: 'check', color: colors.success.main, words: 'Target met' },
  missed: { icon: 'exclamation', color: colors.danger.main, words: 'Target missed' },
  open: { icon: 'minus', color: colors.faint, words: 'Not judged yet' },
};

export interface Level {
  key: string;
  text: string;
  sub: string;
  icon: IconName;
  color: string;
}

/** One target of the month, with the server's verdict. */
export interface TargetCard {
  title: string;
  rule: string;
  /** The figure; empty when none. */
  text: string;
  hint: string;
  state: TargetState;
}

/** This month's targets and the partner's level. */
export interface Targets {
  level: Level;
  met: number;
  judged: number;
  monthText: string;
  reviewOn: string;
  cards: TargetCard[];
}

export function readTargets(answer: JsonMap): Targets {
  return {
    level: readLevel(answer.level),
    met: jInt(answer.met),
    judged: jInt(answer.judged),
    monthText: jStr(answer.month_text),
    reviewOn: jStr(answer.review_on),
    cards: jMaps(answer.cards).map((card) => ({
      title: jStr(card.title),
      rule: jStr(card.rule),
      text: jStr(card.text),
      hint: jStr(card.hint),
      state: targetState(card.ok),
    })),
  };
}

export function readLevel(value: unknown): Level {
  const level = jMap(value);
  const key = jStr(level.key) || 'new';
  const look: Record<string, [IconName, string]> = {
    star: ['medal-outline', colors.attention.star],
    good: ['thumb-up-outline', colors.success.main],
    low: ['alert-outline', colors.danger.main],
  };
  const [icon, color] = look[key] ?? ['rocket-launch-outline', colors.inkMuted];
  return { key, text: jStr(level.text) || 'New partner', sub: jStr(level.sub), icon, color };
}

/** The level bar: one segment per judged target, the first `met` of them filled. */
export function segments(met: number, judged: number): boolean[] {
  return Array.from({ length: Math.max(judged, 0) }, (_, index) => index < met);
}

/** Cards in rows of two; an odd last card gets an empty partner. */
export function inPairs<T>(items: readonly T[]): [T, T | undefined][] {
  const rows: [T, T | undefined][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push([items[i], items[i + 1]]);
  return rows;
}
