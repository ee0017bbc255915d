import { useState, type SetStateAction } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { LocalFile } from '@/core/api';
import { rupees } from '@/core/format';
import { useDraft } from '@/core/kept/drafts';
import { goBack } from '@/core/nav';
import type { OutboxItem } from '@/core/outbox';
import { snack } from '@/core/overlay';
import { colors, KorText, sen, spartan } from '@/core/theme';
import { KorTextInput } from '@/core/theme/KorTextInput';
import { digitsOnly } from '@/core/typedNumbers';
import { useIsShown } from '@/core/useIsShown';
import { useSubmit } from '@/core/useSubmit';
import { GradientFill, NAVY_FILL } from '@/core/widgets/GradientFill';
import { Icon } from '@/core/widgets/Icon';
import { KorButton } from '@/core/widgets/KorButton';
import { KorTextField } from '@/core/widgets/KorTextField';
import { MIN_TOUCH, touchSlack } from '@/core/widgets/touch';
import { Chips } from '@/partner/common/form/Chips';
import { FormShell } from '@/partner/common/form/FormShell';
import { PhotoRow } from '@/partner/common/form/PhotoRow';
import { Sec } from '@/partner/common/form/Sec';
import { SumRow } from '@/partner/common/form/SumRow';
import type { PJob } from '@/partner/common/PJob';
import { usePhotoPick } from '@/partner/common/usePhotoPick';

import {
  addFault,
  FAULT_CHIPS,
  inspectionDraft,
  inspectionFields,
  inspectionProblem,
  inspectionStart,
  inspectionTotals,
  newPart,
  partChips,
  readInspectionDraft,
  stepQty,
  type PartRow,
} from './inspectionForm';
import { inspectionDraftName } from './jobDrafts';
import { sendInspection } from './jobOutbox';
import { redoComplaint, withRedo } from './queuedSteps';
import { useRedoPhotos } from './useRedoPhotos';

/**
 * Whole rupees, at most six digits. The filter keeps the length, not the input's maxLength, which
 * would cut a pasted "₹ 1,500" before its separators are taken out.
 */
const rupeeDigits = (text: string) => digitsOnly(text, 6);

function PartEditor({
  row,
  index,
  onChange,
  onRemove,
}: {
  row: PartRow;
  index: number;
  onChange: (row: PartRow) => void;
  onRemove: () => void;
}) {
  return (
    <View style={styles.part} testID={`part-${index}`}>
      <View style={styles.partTop}>
        <KorTextInput
          testID={`part-name-${index}`}
          value={row.name}
          onChangeText={(name) => onChange({ ...row, name })}
          placeholder="Part name"
          accessibilityLabel={`Part ${index + 1}, name`}
          placeholderTextColor={colors.mutedText}
          autoCapitalize="words"
          style={[styles.input, styles.flex]}
        />
        <Pressable
          testID={`part-remove-${index}`}
          accessibilityRole="button"
          accessibilityLabel="Remove"
          onPress={onRemove}
          style={styles.bin}
        >
          <Icon name="delete-outline" size={22} color={colors.danger.main} />
        </Pressable>
      </View>
      <View style={styles.partBottom}>
        <KorText style={styles.qtyLabel}>Qty</KorText>
        <Pressable
          testID={`part-minus-${index}`}
          accessibilityRole="button"
          accessibilityLabel="Less"
          onPress={() => onChange({ ...row, qty: stepQty(row.qty, -1) })}
          style={styles.qtyHit}
        >
          <View style={styles.qtyButton}>
            <Icon name="minus" size={18} color={colors.navy} />
          </View>
        </Pressable>
        <KorText testID={`part-qty-${index}`} style={styles.qty}>
          {String(row.qty)}
        </KorText>
        <Pressable
          testID={`part-plus-${index}`}
          accessibilityRole="button"
          accessibilityLabel="More"
          onPress={() => onChange({ ...row, qty: stepQty(row.qty, 1) })}
          style={styles.qtyHit}
        >
          <View style={styles.qtyButton}>
            <Icon name="plus" size={18} color={colors.navy} />
          </View>
        </Pressable>
        <View style={styles.price}>
          <KorText style={styles.rupee}>₹ </KorText>
          <KorTextInput
            testID={`part-price-${index}`}
            value={row.price}
            onChangeText={(price) => onChange({ ...row, price: rupeeDigits(price) })}
            placeholder="Price each"
            accessibilityLabel={`Part ${index + 1}, price each in rupees`}
            placeholderTextColor={colors.mutedText}
            keyboardType="number-pad"
            style={[styles.input, styles.flex]}
          />
        </View>
      </View>
    </View>
  );
}

function Summary({ parts, labour, total }: { parts: number; labour: number; total: number }) {
  return (
    <View style={styles.summary} testID="estimate-summary">
      <GradientFill stops={NAVY_FILL} />
      <SumRow label="Parts" amount={parts} light testID="sum-parts" />
      <SumRow label="Service / labour" amount={labour} light testID="sum-labour" />
      <View style={styles.faint} />
      <KorText style={styles.totalLabel}>Estimate for customer</KorText>
      <KorText testID="sum-total" style={styles.total}>
        {rupees(total)}
      </KorText>
      <KorText style={styles.totalNote}>
        The customer gets this estimate on their phone. Show it and ask before you start.
      </KorText>
    </View>
  );
}

/** The check-up: what is wrong, photos, parts and labour, sent to the customer as the estimate. */
export function InspectionPage({ job, redo }: { job: PJob; redo?: OutboxItem }) {
  const isShown = useIsShown();
  const draftName = inspectionDraftName(job.id);
  const photoPick = usePhotoPick(draftName);
  const [start] = useState(() => inspectionStart(withRedo(job, redo)));
  const [diagnosis, setDiagnosis] = useState(start.diagnosis);
  const [labour, setLabour] = useState(start.labour);
  const [rows, setRows] = useState<PartRow[]>(start.rows);
  const [photos, setPhotos] = useState<LocalFile[]>([]);
  useRedoPhotos(redo, isShown, setPhotos);
  const addPhotoFile = (file: LocalFile) => setPhotos((list) => [...list, file]);
  useDraft(
    draftName,
    inspectionDraft({ diagnosis, labour, rows }),
    (draft) => {
      const kept = readInspectionDraft(draft);
      setDiagnosis(kept.diagnosis);
      setLabour(kept.labour);
      setRows(kept.rows);
    },
    { photos: { files: photos, restore: setPhotos }, recovered: (_slot, photo) => addPhotoFile(photo) },
  );
  const [diagnosisError, setDiagnosisError] = useState(() => redoComplaint(redo, 'diagnosis'));
  // Its complaint goes as soon as the diagnosis is edited, by typing or by a fault chip.
  const editDiagnosis = (next: SetStateAction<string>) => {
    setDiagnosis(next);
    setDiagnosisError(undefined);
  };
  const totals = inspectionTotals(labour, rows);

  const addPart = (name = '') => setRows((list) => [...list, newPart(name)]);
  const changePart = (next: PartRow) =>
    setRows((list) => list.map((row) => (row.key === next.key ? next : row)));
  const removePart = (key: number) => setRows((list) => list.filter((row) => row.key !== key));

  const addPhoto = async () => {
    const file = await photoPick.pick('Photo of the machine / fault');
    if (file) addPhotoFile(file);
  };

  // A double tap uploads the photos only once.
  const { busy, submit } = useSubmit({
    check: () => {
      const problem = inspectionProblem(diagnosis, rows);
      setDiagnosisError(problem?.field === 'diagnosis' ? problem.text : undefined);
      if (problem?.field === 'parts') snack(problem.text);
      return !problem;
    },
    send: () => sendInspection(job.id, inspectionFields(diagnosis, labour, rows, photos), redo?.id),
    sent: (answer) => {
      snack(answer.message || 'Estimate saved');
      goBack(answer.job);
    },
    refused: (error) => setDiagnosisError(error.field('diagnosis')),
  });

  return (
    <FormShell
      testID="inspection-page"
      title="Check-up & estimate"
      subtitle={`${job.ref} · ${job.subtitle}`}
      button={
        <KorButton
          testID="inspection-save"
          accent
          icon="receipt-text-outline"
          label={`Save estimate · ${rupees(totals.total)}`}
          busy={busy}
          onPressed={() => void submit()}
        />
      }
    >
      <Sec
        number={1}
        title="What is wrong?"
        subtitle={job.problems ? `Customer said: ${job.problems}` : undefined}
      >
        <Chips texts={FAULT_CHIPS} onTap={(fault) => editDiagnosis((text) => addFault(text, fault))} />
        <View style={styles.gap}>
          <KorTextField
            testID="inspection-diagnosis"
            accessibilityLabel="What is wrong"
            value={diagnosis}
            onChangeText={editDiagnosis}
            hint="e.g. Gas low and capacitor weak, cooling coil dirty"
            multiline
            numberOfLines={2}
            autoCapitalize="sentences"
            error={diagnosisError}
            inputStyle={styles.diagnosis}
          />
        </View>
      </Sec>
      <Sec number={2} title="Photos (before repair)" subtitle="Fault part, model sticker — up to 4">
        <PhotoRow
          files={photos}
          existing={job.beforePhotos}
          pending={photoPick.pending?.preview}
          onAdd={() => void addPhoto()}
          onRemove={(index) => setPhotos((list) => list.filter((_, i) => i !== index))}
        />
      </Sec>
      <Sec number={3} title="Parts needed" subtitle="Leave empty if no part is needed">
        {rows.map((row, index) => (
          <PartEditor
            key={row.key}
            row={row}
            index={index}
            onChange={changePart}
            onRemove={() => removePart(row.key)}
          />
        ))}
        <Chips texts={partChips(rows.length)} onTap={addPart} />
        <Pressable
          testID="part-add"
          accessibilityRole="button"
          onPress={() => addPart()}
          style={styles.addPart}
        >
          <Icon name="plus" size={18} color={colors.info.main} />
          <KorText style={styles.addPartText}>Add another part</KorText>
        </Pressable>
      </Sec>
      <Sec number={4} title="Service / labour charge">
        <KorTextField
          testID="inspection-labour"
          accessibilityLabel="Service or labour charge in rupees"
          value={labour}
          onChangeText={(text) => setLabour(rupeeDigits(text))}
          prefix="₹ "
          hint="0"
          keyboardType="number-pad"
          inputStyle={styles.labour}
        />
        <KorText style={styles.labourNote}>Visit + check-up + repair work (without parts)</KorText>
      </Sec>
      <Summary {...totals} />
    </FormShell>
  );
}

const LINE = 14 * 1.45;

const styles = StyleSheet.create({
  flex: { flex: 1, minWidth: 0 },
  gap: { marginTop: 12 },
  diagnosis: { minHeight: LINE * 2, maxHeight: LINE * 5, textAlignVertical: 'top' },
  part: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.box,
    padding: 10,
    marginBottom: 10,
  },
  partTop: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  partBottom: { flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 6 },
  input: {
    ...sen(400),
    fontSize: 14,
    color: colors.text,
    backgroundColor: colors.surface,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.line,
    paddingHorizontal: 10,
    paddingVertical: 8,
    minHeight: MIN_TOUCH,
  },
  // The bin's pressable area reaches the minimum touch size; the margin keeps the row's drawn spacing.
  bin: { padding: touchSlack(22), margin: 6 - touchSlack(22) },
  qtyLabel: { ...sen(600), fontSize: 13, color: colors.mutedText },
  // The round buttons press over a finger's square; the margin gives the row its drawn spacing back.
  qtyHit: { padding: touchSlack(32), margin: -touchSlack(32) },
  qtyButton: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  qty: { ...sen(700), fontSize: 15, color: colors.text, minWidth: 22, textAlign: 'center' },
  // A text input is as wide as its default size unless told it may shrink: the row must fit a narrow phone.
  price: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', marginLeft: 6 },
  rupee: { ...sen(700), fontSize: 14, color: colors.text },
  addPart: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH,
    marginTop: 12 - touchSlack(18),
    gap: 6,
    alignSelf: 'flex-start',
  },
  addPartText: { ...sen(700), fontSize: 14, color: colors.info.main },
  labour: { ...spartan(800), fontSize: 22 },
  labourNote: { ...sen(400), fontSize: 12, color: colors.mutedText, marginTop: 6 },
  summary: { marginTop: 10, marginHorizontal: 16, borderRadius: 18, padding: 16, overflow: 'hidden' },
  faint: { height: 1, backgroundColor: colors.onNavy.faint, marginVertical: 10 },
  totalLabel: { ...sen(600), fontSize: 13.5, color: colors.onNavy.muted },
  total: { ...spartan(800), fontSize: 30, color: colors.gold, marginTop: 2 },
  totalNote: { ...sen(400), fontSize: 12, color: colors.onNavy.muted, textAlign: 'center', marginTop: 8 },
});
