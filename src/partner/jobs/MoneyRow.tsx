import { StyleSheet, View } from 'react-native';

import { moneyColor, rupees } from '@/core/format';
import { colors, KorText, sen } from '@/core/theme';

/** One money line of the job sheets and dialogs: grey label left, the amount bold right. */
export function MoneyRow({
  label,
  amount,
  text,
  color,
  testID,
}: {
  label: string;
  amount: number;
  /** A text of its own for the amount, such as a minus before it. */
  text?: string;
  color?: string;
  testID?: string;
}) {
  return (
    <View style={styles.row}>
      <KorText style={styles.label}>{label}</KorText>
      <KorText testID={testID} style={[styles.amount, { color: color ?? moneyColor(amount) }]}>
        {text ?? rupees(amount)}
      </KorText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 5 },
  label: { ...sen(400), fontSize: 14, color: colors.mutedText },
  amount: { ...sen(800), fontSize: 16 },
});
