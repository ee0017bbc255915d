import { StyleSheet, View } from 'react-native';

import { colors, KorText, useKorTheme } from '@/core/theme';

import { Icon, type IconName } from './Icon';

/** A tinted note: an icon and wrapping text. */
export function NoteBox({
  icon,
  text,
  color,
  background,
}: {
  icon: IconName;
  text: string;
  color: string;
  background: string;
}) {
  const theme = useKorTheme();
  return (
    <View style={[styles.box, { backgroundColor: background }]}>
      <Icon name={icon} size={22} color={color} />
      <KorText style={[theme.text.bodyM, styles.text]}>{text}</KorText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'flex-start', borderRadius: 14, padding: 14 },
  text: { flex: 1, marginLeft: 10, color: colors.text },
});
