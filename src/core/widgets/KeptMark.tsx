import { StyleSheet, View, type ViewStyle } from 'react-native';

import { savedAt } from '@/core/kept/answers';
import { savedText } from '@/core/kept/savedText';
import { colors, KorText, sen } from '@/core/theme';

import { Icon } from './Icon';

/** Says that what is shown is the copy kept on the phone, and from when; nothing for the server's own. */
export function KeptMark({ record, style }: { record: object | undefined; style?: ViewStyle }) {
  const at = savedAt(record);
  if (at === undefined) return null;
  return (
    <View testID="kept-mark" accessibilityRole="summary" style={[styles.box, style]}>
      <Icon name="wifi-off" size={18} color={colors.attention.main} />
      <KorText style={styles.text}>{savedText(at, new Date())}</KorText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.attention.surface,
    paddingHorizontal: 14,
    paddingVertical: 7,
  },
  text: { ...sen(700), fontSize: 13, color: colors.attention.main, marginLeft: 8, flexShrink: 1 },
});
