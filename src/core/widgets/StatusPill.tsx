import { StyleSheet, View } from 'react-native';

import { colors, KorText } from '@/core/theme';

import { pill } from './pill';

export interface PillColors {
  text: string;
  background: string;
}

// A Map, so that keys such as "constructor" are not found on an object's prototype.
const PILL_COLORS = new Map<string, PillColors>([
  ['new', { text: colors.amberText, background: colors.goldTint }],
  ['confirmed', { text: colors.blue, background: colors.blueTint }],
  ['on_way', { text: colors.violet, background: colors.violetTint }],
  ['done', { text: colors.green, background: colors.greenTint }],
  ['cancelled', { text: colors.red, background: colors.redTint }],
  ['offered', { text: colors.amberText, background: colors.goldTint }],
]);

const OTHER: PillColors = { text: colors.mutedText, background: colors.fieldGrey };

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
