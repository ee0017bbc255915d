import { StyleSheet } from 'react-native';

import type { IconName } from '@/core/format';
import { colors, KorText } from '@/core/theme';

import { iconFont } from './iconFont';
import { iconGlyphs } from './iconGlyphs';

export type { IconName };

/**
 * The app's one icon set, as a glyph of the icon font. Start-up registers that font with the text
 * faces (`loadFonts`), so an icon draws in the first frame instead of blank until its font loads. A
 * glyph says nothing to a screen reader: its control carries the words.
 */
export function Icon({
  name,
  size = 24,
  color = colors.text,
}: {
  name: IconName;
  size?: number;
  color?: string;
}) {
  const glyph = iconGlyphs[name];
  return (
    <KorText
      aria-hidden
      selectable={false}
      allowFontScaling={false}
      style={[styles.glyph, { fontSize: size, color }]}
    >
      {glyph === undefined ? '?' : String.fromCodePoint(glyph)}
    </KorText>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: iconFont.family, fontWeight: 'normal', fontStyle: 'normal' },
});
