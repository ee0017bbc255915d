import { StyleSheet } from 'react-native';

import type { IconName } from '@/core/format';
import { colors, KorText } from '@/core/theme';

import { iconFont } from './iconFont';
import { iconGlyphs } from './iconGlyphs';

export type { IconName };

/**
 * The app's one icon set, as a glyph of the icon font. The browser build declares that font at
 * start-up with the text faces, so no font loader comes between the bundle and the first frame. A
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
