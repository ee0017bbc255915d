import { StyleSheet, View } from 'react-native';

import { colors, KorText, sen } from '@/core/theme';
import { Icon, type IconName } from '@/core/widgets/Icon';

export interface TagTone {
  fg: string;
  bg: string;
}

const tones = new Map<string, TagTone>([
  ['ok', colors.tag.ok],
  ['warn', colors.tag.warn],
  ['info', colors.tag.info],
  ['bad', colors.tag.bad],
]);

const neutral: TagTone = colors.tag.muted;

/** Text and background of a tag tone; any tone outside the table (the job tags' "muted") is grey. */
export function tagTone(tone: string): TagTone {
  return tones.get(tone) ?? neutral;
}

export interface PTagProps {
  label: string;
  tone: string;
  icon?: IconName;
  testID?: string;
}

/** A small coloured label, only as wide as its content. */
export function PTag({ label, tone, icon, testID }: PTagProps) {
  const { fg, bg } = tagTone(tone);
  return (
    <View style={[styles.tag, { backgroundColor: bg }]} testID={testID}>
      {icon ? <Icon name={icon} size={14} color={fg} /> : null}
      {icon ? <View style={styles.iconGap} /> : null}
      <KorText style={[styles.label, { color: fg }]}>{label}</KorText>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  iconGap: { width: 4 },
  label: { ...sen(600), fontSize: 12.5 },
});
