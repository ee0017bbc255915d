import { StyleSheet, View } from 'react-native';

import { colors, KorText } from '@/core/theme';

import { pill } from './pill';

export interface PillColors {
  text: string;
  background: string;
}

// A Map, so that keys such as "constructor" are not found on an object's prototype.
const PILL_COLORS = new Map<string, PillColors>([
  ['new', { text: colors.attention.main, background: colors.attention.surface }],
  ['confirmed', { text: colors.info.main, background: colors.info.surface }],
  ['on_way', { text: colors.progress.main, background: colors.progress.surface }],
  ['done', { text: colors.success.main, background: colors.success.surface }],
  ['cancelled', { text: colors.danger.main, background: colors.danger.surface }],
  ['offered', { text: colors.attention.main, background: colors.attention.surface }],
]);

const OTHER: PillColors = { text: colors.mutedText, background: colors.field };

/** The pill colours of a booking status key; muted grey for any key outside the table. */
export function statusPillColors(status: string): PillColors {
  return PILL_COLORS.get(status) ?? OTHER;
}

/** A booking status as a coloured pill with a dot. */
export function StatusPill({ status, label }: { status: string; label?: string | null }) {
  const tone = statusPillColors(status);
  return (
    <View testID="status-pill" style={[pill.shape, { backgroundColor: tone.background }]}>
      <View style={[styles.dot, { backgroundColor: tone.text }]} />
      <KorText style={[pill.text, { color: tone.text }]}>{label ?? ''}</KorText>
    </View>
  );
}

const styles = StyleSheet.create({
  dot: { width: 7, height: 7, borderRadius: 3.5, marginRight: 6 },
});
