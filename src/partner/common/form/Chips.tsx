import { Pressable, StyleSheet, View } from 'react-native';

import { colors, KorText, sen } from '@/core/theme';
import { Icon } from '@/core/widgets/Icon';

/** Quick picks: a wrapping row of chips, each handing its own text to `onTap`. */
export function Chips({ texts, onTap }: { texts: readonly string[]; onTap: (text: string) => void }) {
  return (
    <View style={styles.row}>
      {texts.map((chip) => (
        <Pressable
          key={chip}
          testID={`chip-${chip}`}
          accessibilityRole="button"
          style={styles.chip}
          onPress={() => onTap(chip)}
        >
          <Icon name="plus" size={14} color={colors.text} />
          <KorText style={styles.label}>{chip}</KorText>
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
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.chipBg,
  },
  label: { ...sen(600), fontSize: 12.5, color: colors.text },
});
