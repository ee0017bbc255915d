import { Pressable, StyleSheet, View } from 'react-native';

import { colors, KorText, useKorTheme } from '@/core/theme';
import { Icon } from '@/core/widgets/Icon';

/** Quick picks: a wrapping row of chips, each handing its own text to `onTap`. */
export function Chips({ texts, onTap }: { texts: readonly string[]; onTap: (text: string) => void }) {
  const { chip } = useKorTheme();
  return (
    <View style={styles.row}>
      {texts.map((label) => (
        <Pressable
          key={label}
          testID={`chip-${label}`}
          accessibilityRole="button"
          style={[chip.container, styles.chip]}
          onPress={() => onTap(label)}
        >
          <Icon name="plus" size={14} color={colors.text} />
          <KorText style={[chip.label, styles.label]}>{label}</KorText>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 7,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.box,
  },
  label: { fontSize: 12.5 },
});
