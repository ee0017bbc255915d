import { StyleSheet } from 'react-native';

import { moneyColor, rupees } from '@/core/format';
import { KorText, spartan } from '@/core/theme';

/** A large rupee amount, red below zero. */
export function MoneyText({ amount, testID }: { amount: number; testID?: string }) {
  return (
    <KorText testID={testID} style={[styles.money, { color: moneyColor(amount) }]}>
      {rupees(amount)}
    </KorText>
  );
}

const styles = StyleSheet.create({
  money: { ...spartan(800), fontSize: 20, lineHeight: 22 },
});
