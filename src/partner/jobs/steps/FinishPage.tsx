import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { LocalFile } from '@/core/api';
import { pctText, rupees, takenRupees } from '@/core/format';
import { useDraft } from '@/core/kept/drafts';
import { goBack } from '@/core/nav';
import { useObservable } from '@/core/observable';
import type { OutboxItem } from '@/core/outbox';
import { snack } from '@/core/overlay';
import { colors, KorText, sen, spartan } from '@/core/theme';
import { digitsOnly } from '@/core/typedNumbers';
import { useIsShown } from '@/core/useIsShown';
import { useSubmit } from '@/core/useSubmit';
import { Icon } from '@/core/widgets/Icon';
import { KorButton } from '@/core/widgets/KorButton';
import { KorTextField } from '@/core/widgets/KorTextField';
import { QUEUED_TEXT } from '@/partner/common/blocks/queuedNoteText';
import { withoutErrors } from '@/partner/common/form/fieldErrors';
import { FormShell } from '@/partner/common/form/FormShell';
import { PhotoRow } from '@/partner/common/form/PhotoRow';
import { Sec } from '@/partner/common/form/Sec';
import { SumRow } from '@/partner/common/form/SumRow';
import { PBus } from '@/partner/common/PBus';
import type { PJob } from '@/partner/common/PJob';
import { usePhotoPick } from '@/partner/common/usePhotoPick';

import {
  billSubtitle,
  collectsNow,
  finishErrors,
  finishFields,
  finishFigures,
  PAY_METHODS,
  prefillBill,
  prefillWorkDone,
  readFinishDraft,
  startMethod,
  type FinishErrors,
  type PayMethod,
} from './finishForm';
import { finishDraftName } from './jobDrafts';
import { sendCompletion } from './jobOutbox';
import { redoComplaint, redoValue } from './queuedSteps';
import { useRedoPhotos } from './useRedoPhotos';
import { MinusNote } from '../MinusNote';
import { walletMinusNote } from '../walletMinus';

/** The last step of a job: photos, work done, the bill and how the customer paid. */
export function FinishPage({ job, redo }: { job: PJob; redo?: OutboxItem }) {
  const isShown = useIsShown();
  const draftName = finishDraftName(job.id);
  const photoPick = usePhotoPick(draftName);
  const balance = useObservable(PBus.balance);
  // A refused completion kept on the phone comes back as it was typed, with the server's complaints.
  const [bill, setBill] = useState(() => redoValue(redo, 'bill_amount') ?? prefillBill(job));
  const [workDone, setWorkDone] = useState(() => redoValue(redo, 'work_done') ?? prefillWorkDone(job));
  const [photos, setPhotos] = useState<LocalFile[]>([]);
  useRedoPhotos(redo, isShown, setPhotos);
  const addPhotoFile = (photo: LocalFile) => setPhotos((shown) => [...shown, photo]);
  const [method, setMethod] = useState<PayMethod>(
    () =>
      PAY_METHODS.find(({ value }) => value === redoValue(redo, 'payment_method'))?.value ?? startMethod(job),
  );
  useDraft(
    draftName,
    { bill, workDone, method },
    (draft) => {
      const kept = readFinishDraft(draft);
      setBill(kept.bill);
      setWorkDone(kept.workDone);
      setMethod(kept.method);
    },
    { photos: { files: photos, restore: setPhotos }, recovered: (_slot, photo) => addPhotoFile(photo) },
  );
  const [errors, setErrors] = useState<FinishErrors>(() => ({
    bill: redoComplaint(redo, 'bill_amount'),
    workDone: redoComplaint(redo, 'work_done'),
  }));
  const figures = finishFigures(job, bill, balance);
  const minus = walletMinusNote(balance, figures.walletAfter, 'commission');

  const addPhoto = async () => {
    const photo = await photoPick.pick('Photo after repair');
    if (photo) addPhotoFile(photo);
  };

  const { busy, submit } = useSubmit({
    check: () => {
      const found = finishErrors(bill, workDone);
      setErrors(found);
      return !found.bill && !found.workDone;
    },
    send: () => sendCompletion(job, finishFields(bill, workDone, method, photos), redo?.id),
    sent: (done) => {
      // Kept on the phone: the job page shows it done, and the dialog's figures come with the answer.
      if (!done) snack(QUEUED_TEXT);
      goBack(done);
    },
    refused: (error) => setErrors({ bill: error.field('bill_amount'), workDone: error.field('work_done') }),
  });

  return (
    <FormShell
      testID="finish-page"
      title="Finish & take payment"
      subtitle={`${job.ref} · ${job.subtitle}`}
      button={
        <KorButton
          testID="finish-submit"
          label="Complete job"
          icon="clipboard-check-outline"
          busy={busy}
          onPressed={() => void submit()}
        />
      }
    >
      <Sec number={1} title="Photos (after repair)" subtitle="Working machine, new part — up to 4">
        <PhotoRow
          files={photos}
          existing={job.afterPhotos}
          pending={photoPick.pending?.preview}
          onAdd={() => void addPhoto()}
          onRemove={(index) => setPhotos((shown) => shown.filter((_, at) => at !== index))}
        />
      </Sec>
      <Sec number={2} title="Work done">
        <KorTextField
          testID="finish-work-done"
          accessibilityLabel="Work done"
          hint="e.g. Gas refilled, capacitor changed, filter cleaned"
          multiline
          numberOfLines={2}
          autoCapitalize="sentences"
          value={workDone}
          onChangeText={(value) => {
            setWorkDone(value);
            setErrors((shown) => withoutErrors(shown, 'workDone'));
          }}
          error={errors.workDone}
          inputStyle={styles.multiline}
        />
      </Sec>
      <Sec number={3} title="Final bill" subtitle={billSubtitle(job, rupees)}>
        <KorTextField
          testID="finish-bill"
          accessibilityLabel="Final bill in rupees"
          prefix="₹ "
          keyboardType="number-pad"
          inputMode="numeric"
          value={bill}
          onChangeText={(value) => {
            setBill(digitsOnly(value, 7));
            setErrors((shown) => withoutErrors(shown, 'bill'));
          }}
          error={errors.bill}
          inputStyle={styles.bigFigures}
        />
        <KorText style={styles.note}>Full amount the customer pays (service + parts)</KorText>
      </Sec>
      <Sec
        number={4}
        title="How did the customer pay?"
        subtitle={job.paidOnline ? `Already paid ${rupees(job.paidAmount)} online` : undefined}
      >
        <View style={styles.methods}>
          {PAY_METHODS.map(({ value, label, icon }) => {
            const selected = value === method;
            return (
              <Pressable
                key={value}
                testID={`finish-method-${value}`}
                role="radio"
                aria-checked={selected}
                style={[styles.method, selected ? styles.methodOn : styles.methodOff]}
                onPress={() => setMethod(value)}
              >
                <Icon name={icon} size={22} color={selected ? colors.gold : colors.link} />
                <KorText style={[styles.methodLabel, { color: selected ? colors.onColor : colors.text }]}>
                  {label}
                </KorText>
              </Pressable>
            );
          })}
        </View>
      </Sec>
      <View style={styles.summary}>
        <SumRow label="Bill" amount={figures.bill} />
        {job.paidOnline && <SumRow label="Paid online" amount={job.paidAmount} />}
        <SumRow
          label={collectsNow(method) ? 'You collect now' : 'To collect'}
          amount={figures.toCollect}
          testID="finish-to-collect"
        />
        <View style={styles.divider} />
        <View style={styles.commission}>
          <Icon name="percent" size={18} color={colors.danger.main} />
          <KorText style={styles.commissionLabel}>
            {`Commission ${pctText(job.commissionPct)}% from wallet`}
          </KorText>
          <KorText testID="finish-commission" style={styles.commissionAmount}>
            {takenRupees(figures.commission)}
          </KorText>
        </View>
        {figures.walletAfter !== undefined && (
          <SumRow label="Wallet after this job" amount={figures.walletAfter} testID="finish-wallet-after" />
        )}
        {minus ? <MinusNote text={minus} testID="finish-minus" style={styles.minus} /> : null}
      </View>
    </FormShell>
  );
}

const styles = StyleSheet.create({
  multiline: { minHeight: 48, maxHeight: 120, textAlignVertical: 'top' },
  bigFigures: { ...spartan(800), fontSize: 22 },
  note: { ...sen(400), fontSize: 11.5, color: colors.mutedText, marginTop: 6 },
  methods: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  method: {
    flexBasis: '47%',
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 14,
    borderRadius: 14,
    borderWidth: 1,
  },
  methodOn: { backgroundColor: colors.navy, borderColor: colors.navy },
  methodOff: { backgroundColor: colors.surface, borderColor: colors.line },
  methodLabel: { ...sen(700), fontSize: 14 },
  summary: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: 16,
    margin: 16,
    marginBottom: 0,
    padding: 16,
  },
  divider: { height: 1, backgroundColor: colors.line, marginVertical: 8 },
  minus: { marginTop: 10 },
  commission: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 4 },
  commissionLabel: { ...sen(400), fontSize: 13.5, color: colors.mutedText, flex: 1 },
  commissionAmount: { ...sen(800), fontSize: 14.5, color: colors.danger.main },
});
