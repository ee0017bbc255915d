import { StyleSheet, View } from 'react-native';

import { rupees } from '@/core/format';
import { colors, KorText, sen } from '@/core/theme';

/** A summary line: the label left, the rupee amount right in bold; `light` for dark cards. */
export function SumRow({
  label,
  amount,
  light = false,
  testID,
}: {
  label: string;
  amount: number;
  light?: boolean;
  testID?: string;
}) {
  return (
    <View style={styles.row}>
      <KorText style={[styles.label, light ? styles.labelLight : styles.labelPlain]}>{label}</KorText>
      <KorText testID={testID} style={[styles.amount, light ? styles.amountLight : styles.amountPlain]}>
        {rupees(amount)}
      </KorText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 4 },
  label: { ...sen(400), fontSize: 13.5 },
  labelLight: { color: colors.onNavy.muted },
  labelPlain: { color: colors.mutedText },
  amount: { ...sen(800), fontSize: 14.5 },
  amountLight: { color: colors.onColor },
  amountPlain: { color: colors.text },
});
