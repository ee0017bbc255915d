import { useReducer, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useDraft } from '@/core/kept/drafts';
import { useOutboxScope } from '@/core/outbox';
import { snack, useBottomRoom } from '@/core/overlay';
import { colors, KorText, spartan, useKorTheme } from '@/core/theme';
import { useLoad } from '@/core/useLoad';
import { useSubmit } from '@/core/useSubmit';
import { ErrorRetry } from '@/core/widgets/ErrorRetry';
import { Icon, type IconName } from '@/core/widgets/Icon';
import { KorButton } from '@/core/widgets/KorButton';
import { LoadingView } from '@/core/widgets/LoadingView';
import { PageHead } from '@/partner/common/blocks/PageHead';
import { QueuedNote } from '@/partner/common/blocks/QueuedNote';
import { QUEUED_TEXT } from '@/partner/common/blocks/queuedNoteText';
import { useComplaintScroll } from '@/partner/common/form/useComplaintScroll';
import { PBus } from '@/partner/common/PBus';

import { KYC_SCOPE, sendKyc } from './accountOutbox';
import { loadKyc } from './kycCalls';
import { isKycPhotoKey, KycData } from './KycData';
import { KycForm } from './KycForm';

interface StatusLook {
  icon: IconName;
  color: string;
  background: string;
  title: string;
  text: string;
}

const KYC_DRAFT = 'kyc';
/** The status card's look and words for a KYC record. */
function statusLook(status: string, note?: string, verifiedAt?: string): StatusLook {
  switch (status) {
    case 'verified':
      return {
        icon: 'check-decagram',
        color: colors.success.main,
        background: colors.success.surface,
        title: 'KYC verified',
        text: `Checked by the office${verifiedAt ? ` on ${verifiedAt}` : ''}. To change anything, call the office.`,
      };
    case 'submitted':
      return {
        icon: 'timer-sand',
        color: colors.attention.main,
        background: colors.attention.surface,
        title: 'Sent · waiting for check',
        text: 'The office is checking your documents. You will get a notification.',
      };
    case 'rejected':
      return {
        icon: 'alert-circle',
        color: colors.danger.main,
        background: colors.danger.surface,
        title: 'Please correct your KYC',
        text: note ?? 'Something was not clear. Fix it and save again.',
      };
    default:
      return {
        icon: 'card-account-details-outline',
        color: colors.navy,
        background: colors.unstarted,
        title: 'Add your KYC',
        text: 'Aadhaar, PAN and bank details are needed to keep getting jobs and payments.',
      };
  }
}

function StatusCard({
  status,
  done,
  note,
  verifiedAt,
}: {
  status: string;
  done: number;
  note?: string;
  verifiedAt?: string;
}) {
  const { text } = useKorTheme();
  const look = statusLook(status, note, verifiedAt);
  const share = Math.max(0, Math.min(1, done / 3));
  return (
    <View testID="kyc-status" style={[styles.status, { backgroundColor: look.background }]}>
      <View style={styles.statusHead}>
        <Icon name={look.icon} size={24} color={look.color} />
        <KorText testID="kyc-status-title" style={[text.titleM, styles.statusTitle]}>
          {look.title}
        </KorText>
        <KorText testID="kyc-status-count" style={[styles.count, { color: look.color }]}>
          {`${done}/3`}
        </KorText>
      </View>
      <KorText style={[text.bodyM, styles.statusText]}>{look.text}</KorText>
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${share * 100}%`, backgroundColor: look.color }]} />
      </View>
    </View>
  );
}

/** The KYC documents: where they stand, and a form that sends only what is new. */
export function KycPage() {
  const { text } = useKorTheme();
  // The save button stays above the keyboard, and the form's scroll area shrinks to what is left.
  const bottomRoom = useBottomRoom();
  const [kyc] = useState(() => new KycData());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The record goes into the form's own data as it is applied; the form is this page's alone.
  const { phase, error, reload } = useLoad(loadKyc, {
    onApplied: ({ record, state }) => {
      kyc.setSaved(record);
      PBus.kyc.value = state;
    },
  });

  const queued = useOutboxScope(KYC_SCOPE, () => void reload());
  const draft = useDraft(
    KYC_DRAFT,
    kyc.typed,
    (kept) => {
      kyc.restoreTyped(kept);
      rebuild();
    },
    {
      // The identity and bank numbers as typed.
      sealed: true,
      recovered: (slot, photo) => {
        if (!isKycPhotoKey(slot)) return;
        kyc.pick(slot, photo);
        rebuild();
      },
    },
  );

  const { scroll, mark, toFirst } = useComplaintScroll();
  const showComplaints = () => {
    rebuild();
    toFirst(Object.keys(kyc.errors));
  };

  const { busy: saving, submit: save } = useSubmit({
    check: () => {
      const valid = kyc.validate(false);
      if (!valid) {
        showComplaints();
        snack('Please check the marked fields.');
        return false;
      }
      rebuild();
      if (!kyc.anyInput) snack('Fill a field or add a photo first.');
      return valid && kyc.anyInput;
    },
    send: () => sendKyc(kyc.fields),
    stays: true,
    sent: (saved) => {
      // Kept on the phone: the form empties as after a save, and the record waits for the server's.
      kyc.afterSave(saved?.kyc ?? kyc.saved);
      draft.sent();
      snack(saved?.message ?? QUEUED_TEXT);
    },
    refused: (failure) => {
      kyc.takeErrors(failure);
      showComplaints();
    },
  });

  const { status, done, note, verifiedAt } = kyc.saved;
  const ready = phase === 'ready';

  return (
    <View testID="kyc-page" style={styles.page}>
      <PageHead title="KYC documents" subtitle="Aadhaar · PAN · bank passbook" />
      {phase === 'loading' ? (
        <LoadingView />
      ) : phase === 'failed' ? (
        <ErrorRetry error={error} onRetry={() => void reload()} />
      ) : (
        <ScrollView
          ref={scroll}
          testID="kyc-scroll"
          contentContainerStyle={styles.body}
          keyboardShouldPersistTaps="handled"
        >
          <StatusCard status={status} done={done} note={note} verifiedAt={verifiedAt} />
          <QueuedNote items={queued} what="save" />
          <KycForm kyc={kyc} onChange={rebuild} draft={KYC_DRAFT} mark={mark} />
          <View style={styles.privacy}>
            <Icon name="lock" size={16} color={colors.mutedText} />
            <KorText style={[text.bodyS, styles.privacyText]}>
              Your numbers are saved encrypted. Only the Korvanta office can see your documents.
            </KorText>
          </View>
        </ScrollView>
      )}
      {ready && !kyc.locked ? (
        <View style={[styles.bar, { paddingBottom: 12 + bottomRoom }]}>
          <KorButton
            testID="kyc-save"
            accent
            icon="shield-check"
            busy={saving}
            label={done === 3 || status === 'submitted' ? 'Save changes' : 'Save & send for check'}
            onPressed={() => void save()}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  body: { padding: 16, gap: 12, paddingBottom: 24 },
  status: { borderRadius: 18, padding: 16 },
  statusHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  statusTitle: { flex: 1 },
  count: { ...spartan(800), fontSize: 18 },
  statusText: { marginTop: 8, color: colors.text },
  track: {
    height: 7,
    borderRadius: 4,
    marginTop: 12,
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  fill: { height: 7, borderRadius: 4 },
  privacy: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 4 },
  privacyText: { flex: 1 },
  bar: {
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: colors.line,
    paddingHorizontal: 16,
    paddingTop: 12,
  },
});
