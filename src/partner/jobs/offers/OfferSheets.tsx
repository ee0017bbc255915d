import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { rupees, takenRupees } from '@/core/format';
import { useObservable } from '@/core/observable';
import { ModalTitle, type Close } from '@/core/overlay';
import { colors, KorText, spartan, useKorTheme } from '@/core/theme';
import { KorTextInput } from '@/core/theme/KorTextInput';
import { Icon } from '@/core/widgets/Icon';
import { KorButton } from '@/core/widgets/KorButton';
import { NoteBox } from '@/core/widgets/NoteBox';
import { OfferCountdown } from '@/core/widgets/OfferCountdown';
import { OutlinedButton } from '@/core/widgets/OutlinedButton';
import { PBus } from '@/partner/common/PBus';
import type { PJob } from '@/partner/common/PJob';

import { MoneyRow } from '../MoneyRow';
import { acceptSummary, commissionNote, REJECT_REASONS, rejectReason, walletRows } from './offerView';
import { MinusNote } from '../MinusNote';
import { walletMinusNote } from '../walletMinus';
import { useOfferOpen } from './useOfferOpen';

const EXPIRED_TEXT = 'This offer has expired. It can no longer be accepted.';

/** Accept (true), not now (false), or recharge the wallet first. */
export type AcceptChoice = boolean | 'recharge';

/**
 * The fee, the wallet before and after, and the commission, before the partner commits; when the fee
 * leaves the wallet in minus it says what that means and offers a recharge. The balance follows the
 * wallet while the sheet is open, so one reopened after a recharge shows the new figures. It counts
 * the offer down, and once the offer has run out it says so and offers only Close.
 */
export function AcceptSheet({ job, close }: { job: PJob; close: Close<AcceptChoice> }) {
  const { text } = useKorTheme();
  const balance = useObservable(PBus.balance);
  const offer = useOfferOpen(job.expiresAt);
  const fee = job.acceptFee;
  const wallet = walletRows(balance, fee);
  const commission = commissionNote(job.commissionPct);
  const minus = walletMinusNote(wallet?.now, wallet?.after, 'fee');
  return (
    <View testID="accept-sheet">
      <ModalTitle style={[text.headlineS, styles.title]}>Accept this job?</ModalTitle>
      <KorText style={[text.bodyM, styles.grey]}>{acceptSummary(job)}</KorText>
      <View style={styles.countdown}>
        <OfferCountdown expiresAt={job.expiresAt} onExpired={offer.end} />
      </View>
      {offer.open ? null : (
        <View testID="accept-expired" style={styles.gap}>
          <NoteBox
            icon="timer-off-outline"
            text={EXPIRED_TEXT}
            color={colors.danger.main}
            background={colors.danger.surface}
          />
        </View>
      )}
      <View style={styles.feeBox}>
        <View style={styles.feeRow}>
          <Icon name="wallet-outline" size={20} color={colors.navy} />
          <KorText style={[text.labelL, styles.feeLabel]}>Accept fee</KorText>
          <KorText testID="accept-fee" style={styles.fee}>
            {takenRupees(fee)}
          </KorText>
        </View>
        <KorText style={[text.bodyM, styles.feeSentence]}>
          {`${rupees(fee)} will be deducted from your wallet when you accept.`}
        </KorText>
        {wallet ? (
          <>
            <View style={styles.divider} />
            <MoneyRow label="Wallet now" amount={wallet.now} testID="accept-wallet-now" />
            <MoneyRow label="After accepting" amount={wallet.after} testID="accept-wallet-after" />
          </>
        ) : null}
      </View>
      {offer.open && minus ? <MinusNote text={minus} testID="accept-minus" style={styles.gap} /> : null}
      {commission ? (
        <View style={styles.gap}>
          <NoteBox icon="percent-outline" text={commission} color={colors.navy} background={colors.field} />
        </View>
      ) : null}
      {offer.open ? (
        <AcceptButtons fee={fee} minus={minus !== undefined} close={close} />
      ) : (
        <View style={styles.buttons}>
          <OutlinedButton testID="accept-close" label="Close" onPressed={() => close(false)} />
        </View>
      )}
    </View>
  );
}

/** Accept, and Not now or Recharge beside it when the fee leaves the wallet in minus. */
function AcceptButtons({ fee, minus, close }: { fee: number; minus: boolean; close: Close<AcceptChoice> }) {
  return (
    <View style={styles.buttons}>
      <KorButton
        testID="accept-confirm"
        accent
        icon="check-circle-outline"
        label={`Accept · pay ${rupees(fee)} fee`}
        onPressed={() => close(true)}
      />
      {minus ? (
        <View style={styles.pair}>
          <OutlinedButton
            testID="accept-recharge"
            icon="credit-card-plus-outline"
            label="Recharge"
            onPressed={() => close('recharge')}
            style={styles.half}
          />
          <OutlinedButton
            testID="accept-cancel"
            label="Not now"
            onPressed={() => close(false)}
            style={styles.half}
          />
        </View>
      ) : (
        <OutlinedButton testID="accept-cancel" label="Not now" onPressed={() => close(false)} />
      )}
    </View>
  );
}

/** The accept refused because the wallet is in minus: the server's words and a way to recharge. */
export function WalletMinusSheet({ message, close }: { message: string; close: Close<boolean> }) {
  const { text } = useKorTheme();
  return (
    <View testID="wallet-minus-sheet">
      <ModalTitle style={[text.headlineS, styles.title]}>Wallet is in minus</ModalTitle>
      <MinusNote text={message} testID="wallet-minus-message" style={styles.gap} />
      <View style={styles.buttons}>
        <KorButton
          testID="wallet-minus-recharge"
          accent
          icon="credit-card-plus-outline"
          label="Recharge wallet"
          onPressed={() => close(true)}
        />
        <OutlinedButton testID="wallet-minus-cancel" label="Not now" onPressed={() => close(false)} />
      </View>
    </View>
  );
}

/** The reason chips and note; closes with the reason text (empty still rejects) or nothing. */
export function RejectSheet({ close }: { close: Close<string> }) {
  const { text, chip } = useKorTheme();
  const [reason, setReason] = useState<string>();
  const [note, setNote] = useState('');
  return (
    <View testID="reject-sheet">
      <ModalTitle style={[text.headlineS, styles.title]}>Reject this offer?</ModalTitle>
      <KorText style={[text.bodyM, styles.grey]}>No fee is charged. The job goes to another partner.</KorText>
      <View style={styles.reasons}>
        {REJECT_REASONS.map((option) => {
          const selected = option === reason;
          return (
            <Pressable
              key={option}
              testID={`reject-reason-${option}`}
              role="radio"
              aria-checked={selected}
              onPress={() => setReason(option)}
              style={[chip.container, styles.reason, selected && chip.selected]}
            >
              <KorText style={[chip.label, selected && chip.selectedLabel]}>{option}</KorText>
            </Pressable>
          );
        })}
      </View>
      <KorTextInput
        testID="reject-note"
        value={note}
        onChangeText={setNote}
        placeholder="Anything else? (optional)"
        placeholderTextColor={colors.mutedText}
        multiline
        numberOfLines={2}
        autoCapitalize="sentences"
        style={[text.bodyM, styles.note]}
      />
      <View style={styles.buttons}>
        <KorButton
          testID="reject-confirm"
          label="Reject offer"
          color={colors.danger.main}
          onPressed={() => close(rejectReason(reason, note))}
        />
        <OutlinedButton testID="reject-cancel" label="Keep offer" onPressed={() => close()} />
      </View>
    </View>
  );
}

const NOTE_LINE = 14 * 1.45;

const styles = StyleSheet.create({
  title: { marginTop: 8, marginBottom: 6 },
  countdown: { flexDirection: 'row', marginTop: 10 },
  grey: { color: colors.mutedText },
  feeBox: { marginTop: 16, borderRadius: 16, padding: 14, backgroundColor: colors.attention.surface },
  feeRow: { flexDirection: 'row', alignItems: 'center' },
  feeLabel: { flex: 1, marginLeft: 8 },
  fee: { ...spartan(800), fontSize: 24, color: colors.danger.main },
  feeSentence: { marginTop: 6 },
  divider: { height: 1, backgroundColor: colors.line, marginVertical: 10 },
  gap: { marginTop: 12 },
  buttons: { marginTop: 18, gap: 10 },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  reasons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 16 },
  reason: { paddingHorizontal: 14, paddingVertical: 8 },
  note: {
    marginTop: 14,
    minHeight: NOTE_LINE * 2 + 24,
    maxHeight: NOTE_LINE * 4 + 24,
    borderRadius: 12,
    backgroundColor: colors.field,
    padding: 12,
    textAlignVertical: 'top',
  },
});
