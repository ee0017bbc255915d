import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { moneyColor, rupees } from '@/core/format';
import { useObservable } from '@/core/observable';
import { type Close, ModalTitle, snack } from '@/core/overlay';
import { colors, KorText, spartan, useKorTheme } from '@/core/theme';
import { digitsOnly, wholeNumber } from '@/core/typedNumbers';
import { useSubmit } from '@/core/useSubmit';
import { KorButton } from '@/core/widgets/KorButton';
import { KorTextField } from '@/core/widgets/KorTextField';
import { NoteBox } from '@/core/widgets/NoteBox';
import { OutlinedButton } from '@/core/widgets/OutlinedButton';
import { showPartnerSheet } from '@/partner/common/dialogs';
import { useOfficeContact } from '@/partner/common/officeContact';
import { PBus } from '@/partner/common/PBus';
import { PConfig } from '@/partner/common/PConfig';

import { rechargeWallet } from './walletCalls';
import { proposedAmount, QUICK_AMOUNTS } from './walletView';

/**
 * The recharge sheet; true when a recharge went through. The wallet views hear of it from the bus.
 * `isShown` is the opening screen's check: a screen gone while the configuration loaded opens nothing.
 */
export async function openRecharge(isShown: () => boolean = () => true): Promise<boolean> {
  try {
    await PConfig.load();
  } catch {
    // The sheet works from its defaults; the server checks the amount again.
  }
  if (!isShown()) return false;
  const result = await showPartnerSheet<boolean>((close) =>
    PConfig.razorpayEnabled ? <RechargeSheet close={close} /> : <RechargeOff />,
  );
  return result === true;
}

function RechargeSheet({ close }: { close: Close<boolean> }) {
  const { text, chip } = useKorTheme();
  const balance = useObservable(PBus.balance);
  const [input, setInput] = useState(() => String(proposedAmount(PBus.balance.value)));
  const [error, setError] = useState<string>();
  const typed = wholeNumber(input) ?? 0;
  const minimum = PConfig.minRecharge;

  const onType = (value: string) => {
    setInput(digitsOnly(value, 6));
    setError(undefined);
  };

  const { busy, submit: pay } = useSubmit({
    check: () => {
      const enough = wholeNumber(input) !== undefined && typed >= minimum;
      if (!enough) setError(`Minimum recharge is ${rupees(minimum)}`);
      return enough;
    },
    send: () => rechargeWallet(typed),
    sent: ({ message, confirming }) => {
      snack(message || `Wallet recharged with ${rupees(typed)}.`);
      // Paid but not yet confirmed: the money has left, so the sheet goes, but nothing is credited yet.
      close(!confirming);
    },
  });

  return (
    <View testID="recharge-sheet">
      <ModalTitle style={text.titleL}>Recharge wallet</ModalTitle>
      {balance !== undefined && (
        <KorText style={[text.bodyM, styles.current]}>
          {'Current balance  '}
          <KorText testID="recharge-balance" style={[styles.strong, { color: moneyColor(balance) }]}>
            {rupees(balance)}
          </KorText>
        </KorText>
      )}
      <View style={styles.chips}>
        {QUICK_AMOUNTS.map((amount) => {
          const selected = typed === amount;
          return (
            <Pressable
              key={amount}
              testID={`recharge-chip-${amount}`}
              role="radio"
              aria-checked={selected}
              onPress={() => onType(String(amount))}
              style={[chip.container, styles.chip, selected && chip.selected]}
            >
              <KorText style={[chip.label, styles.chipLabel, selected && chip.selectedLabel]}>
                {rupees(amount)}
              </KorText>
            </Pressable>
          );
        })}
      </View>
      <KorTextField
        testID="recharge-amount"
        label="Amount"
        prefix="₹ "
        value={input}
        onChangeText={onType}
        keyboardType="number-pad"
        error={error}
        inputStyle={styles.amount}
      />
      <KorText style={[text.bodyS, styles.under]}>
        {`Minimum ${rupees(minimum)} · UPI, card or net banking`}
      </KorText>
      {balance !== undefined && typed > 0 && (
        <View style={styles.afterRow}>
          <KorText style={text.bodyM}>Balance after recharge</KorText>
          <KorText
            testID="recharge-after"
            style={[styles.strong, styles.after, { color: moneyColor(balance + typed) }]}
          >
            {rupees(balance + typed)}
          </KorText>
        </View>
      )}
      <KorButton
        testID="recharge-pay"
        accent
        icon="lock"
        label={typed < 1 ? 'Pay' : `Pay ${rupees(typed)}`}
        busy={busy}
        onPressed={() => void pay()}
        style={styles.pay}
      />
      <KorText style={[text.bodyS, styles.caption]}>Secure payment by Razorpay</KorText>
    </View>
  );
}

function RechargeOff() {
  const { text } = useKorTheme();
  const { call } = useOfficeContact();
  return (
    <View testID="recharge-off">
      <ModalTitle style={[text.titleL, styles.offTitle]}>Recharge wallet</ModalTitle>
      <NoteBox
        icon="information-outline"
        color={colors.navy}
        background={colors.attention.surface}
        text="Online recharge is not switched on yet. Please call the office to add money to your wallet."
      />
      {call && (
        <OutlinedButton
          testID="recharge-call"
          label="Call office"
          icon="phone"
          onPressed={call}
          style={styles.call}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  current: { marginTop: 6 },
  strong: { ...spartan(800) },
  chips: { flexDirection: 'row', gap: 10, marginTop: 16, marginBottom: 14 },
  chip: { paddingHorizontal: 16, paddingVertical: 10 },
  chipLabel: { ...spartan(800), fontSize: 16 },
  amount: { ...spartan(800), fontSize: 22 },
  under: { marginTop: 6, marginHorizontal: 16 },
  afterRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 14 },
  after: { fontSize: 17 },
  pay: { marginTop: 18 },
  caption: { textAlign: 'center', marginTop: 10 },
  offTitle: { marginBottom: 14 },
  call: { marginTop: 14 },
});
