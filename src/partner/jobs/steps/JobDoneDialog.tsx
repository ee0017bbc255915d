import { StyleSheet, View } from 'react-native';

import { takenRupees } from '@/core/format';
import { ModalTitle, showDialog, type Close } from '@/core/overlay';
import { colors, KorText, useKorTheme } from '@/core/theme';
import { GrowingCircle } from '@/core/widgets/GrowingCircle';
import { KorButton } from '@/core/widgets/KorButton';
import { MoneyText } from '@/core/widgets/MoneyText';
import { OutlinedButton } from '@/core/widgets/OutlinedButton';
import type { JobDone } from '@/partner/common/jobAnswers';
import { openRecharge } from '@/partner/money/openRecharge';

import { MinusNote } from '../MinusNote';
import { MoneyRow } from '../MoneyRow';
import { doneMinusNote } from '../walletMinus';

const DONE_TEXT = 'Great work. The customer has been informed.';

function JobDoneBody({ done, close }: { done: JobDone; close: Close<'recharge'> }) {
  const { text } = useKorTheme();
  const { bill, commission, walletBalance: balance } = done;
  const minus = doneMinusNote(balance, commission);
  return (
    <View style={styles.body} testID="job-done">
      <GrowingCircle
        icon="check"
        iconColor={colors.onColor}
        circleColor={colors.success.main}
        size={72}
        iconSize={40}
        from={0.4}
        durationMs={500}
      />
      <ModalTitle style={[text.headlineS, styles.title]}>Job completed!</ModalTitle>
      <KorText style={[text.bodyM, styles.message]}>{done.message || DONE_TEXT}</KorText>
      <View style={styles.rows}>
        {bill !== undefined && <MoneyRow label="Bill" amount={bill} testID="job-done-bill" />}
        {commission !== undefined && (
          <MoneyRow
            label="Commission deducted"
            amount={-commission}
            text={takenRupees(commission)}
            color={colors.danger.main}
            testID="job-done-commission"
          />
        )}
        {balance !== undefined && (
          <>
            <View style={styles.divider} />
            <View style={styles.balance}>
              <KorText style={[text.labelL, styles.balanceLabel]}>Wallet balance</KorText>
              <MoneyText amount={balance} testID="job-done-balance" />
            </View>
          </>
        )}
      </View>
      {minus ? <MinusNote text={minus} testID="job-done-minus" style={styles.minus} /> : null}
      <KorButton testID="job-done-ok" label="Done" onPressed={() => close()} style={styles.button} />
      {minus ? (
        <OutlinedButton
          testID="job-done-recharge"
          icon="credit-card-plus-outline"
          label="Recharge wallet"
          onPressed={() => close('recharge')}
          style={styles.recharge}
        />
      ) : null}
    </View>
  );
}

/**
 * Shows the server's figures of a completed job, with a recharge when the commission left the wallet in
 * minus; resolves once the partner closes it (and any recharge chosen there has ended).
 */
export async function showJobDone(done: JobDone, isShown: () => boolean): Promise<void> {
  const choice = await showDialog<'recharge'>((close) => <JobDoneBody done={done} close={close} />);
  if (choice === 'recharge' && isShown()) await openRecharge(isShown);
}

const styles = StyleSheet.create({
  body: { alignItems: 'center' },
  title: { marginTop: 16, textAlign: 'center' },
  message: { marginTop: 6, textAlign: 'center', color: colors.mutedText },
  rows: { alignSelf: 'stretch', marginTop: 16 },
  divider: { height: 1, backgroundColor: colors.line, marginVertical: 8 },
  balance: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  balanceLabel: { color: colors.text },
  minus: { alignSelf: 'stretch', marginTop: 14 },
  button: { alignSelf: 'stretch', marginTop: 20 },
  recharge: { marginTop: 10 },
});
