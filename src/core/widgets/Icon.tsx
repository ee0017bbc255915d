import createIconSet from '@expo/vector-icons/createIconSet';

import type { IconName } from '@/core/format';
import { colors } from '@/core/theme';

import { iconFont } from './iconFont';
import { iconGlyphs } from './iconGlyphs';

export type { IconName };

// The family's font with only the glyphs the app names: its whole map would be a fifth of the bundle.
const Glyphs = createIconSet(iconGlyphs, iconFont.family, iconFont.file);

/** The app's one icon set. A glyph says nothing to a screen reader: its control carries the words. */
export function Icon({
  name,
  size = 24,
  color = colors.text,
}: {
  name: IconName;
  size?: number;
  color?: string;
}) {
  return <Glyphs name={name} size={size} color={color} aria-hidden />;
}
