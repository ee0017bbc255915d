import { Image } from 'expo-image';
import type { ReactNode, Ref } from 'react';
import { StyleSheet, View, type TextInputProps } from 'react-native';

import type { LocalFile } from '@/core/api';
import { colors, KorText, sen, useKorTheme } from '@/core/theme';
import { Icon, type IconName } from '@/core/widgets/Icon';
import { IconBubble } from '@/core/widgets/IconBubble';
import { KorTextField } from '@/core/widgets/KorTextField';
import { PressableButton } from '@/core/widgets/PressableButton';
import { PendingPhoto } from '@/partner/common/blocks/PendingPhoto';
import { useLocalUri } from '@/partner/common/blocks/useLocalUri';
import { usePhotoPick } from '@/partner/common/usePhotoPick';

import type { KycData, KycErrorKey, KycInput, KycPhotoKey, KycTextKey } from './KycData';

function Block({
  icon,
  title,
  subtitle,
  done,
  children,
  testID,
}: {
  icon: IconName;
  title: string;
  subtitle: string;
  done: boolean;
  children: ReactNode;
  testID: string;
}) {
  const { text } = useKorTheme();
  return (
    <View style={styles.block} testID={testID}>
      <View style={styles.blockHead}>
        <IconBubble icon={icon} color={colors.navy} background={colors.iconDisc} size={42} />
        <View style={styles.blockTitles}>
          <KorText role="heading" style={styles.blockTitle}>
            {title}
          </KorText>
          <KorText style={text.bodyS}>{subtitle}</KorText>
        </View>
        {done ? (
          <View testID={`${testID}-done`}>
            <Icon name="check-circle" size={24} color={colors.success.main} />
          </View>
        ) : null}
      </View>
      <View style={styles.blockBody}>{children}</View>
    </View>
  );
}

function DocTile({
  label,
  icon,
  file,
  pending,
  saved,
  error,
  wide,
  onTap,
  testID,
  box,
}: {
  label: string;
  icon: IconName;
  file: LocalFile | undefined;
  /** The preview of a picked photo still being prepared. */
  pending: string | undefined;
  saved: boolean;
  error: string | undefined;
  wide: boolean;
  onTap: (() => void) | undefined;
  testID: string;
  /** Takes the tile's box, for a scroll to its complaint. */
  box?: Ref<View>;
}) {
  const { text } = useKorTheme();
  const uri = useLocalUri(file);
  const has = !!file || saved;
  // The slot's name, then what the tile says, so the name holds the words drawn on it.
  const state = pending
    ? 'preparing the photo'
    : file
      ? 'photo added'
      : saved
        ? onTap
          ? 'Uploaded, tap to change'
          : 'Uploaded'
        : 'Tap to add photo';
  return (
    <View style={wide ? styles.tileWide : styles.tileHalf} ref={box}>
      <KorText style={styles.tileLabel}>{label}</KorText>
      <PressableButton
        testID={testID}
        label={`${label}, ${state}`}
        onPress={onTap}
        style={[
          styles.tile,
          {
            aspectRatio: wide ? 2.6 : 1.45,
            borderColor: error ? colors.danger.main : has ? colors.success.border : colors.line,
            backgroundColor: has ? colors.success.wash : colors.box,
          },
        ]}
      >
        {pending ? (
          <PendingPhoto preview={pending} />
        ) : file ? (
          <>
            <Image
              source={uri ? { uri } : null}
              contentFit="cover"
              style={styles.fill}
              accessibilityLabel=""
            />
            <View testID={`${testID}-picked`} style={styles.tick}>
              <Icon name="check" size={12} color={colors.onColor} />
            </View>
          </>
        ) : saved ? (
          <View style={styles.tileEmpty}>
            <Icon name="check-decagram" size={28} color={colors.success.main} />
            {/* One text, so the two lines read (and are named) as two words apart. */}
            <KorText style={[styles.tileLine, styles.centred, { color: colors.success.main }]}>
              Uploaded
              {onTap ? <KorText style={[text.bodyS, styles.changeLine]}>{'\ntap to change'}</KorText> : null}
            </KorText>
          </View>
        ) : (
          <View style={styles.tileEmpty}>
            <Icon name={icon} size={28} color={colors.link} />
            <KorText style={[styles.tileLine, { color: colors.link }]}>Tap to add photo</KorText>
          </View>
        )}
      </PressableButton>
      {error ? (
        <KorText testID={`${testID}-error`} style={[text.bodyS, styles.tileError]}>
          {error}
        </KorText>
      ) : null}
    </View>
  );
}

/** "Saved: " and the server's (masked) value, when it has one. */
function savedNote(kyc: KycData, key: KycTextKey): string | undefined {
  const saved = kyc.saved.texts[key];
  return saved === undefined ? undefined : `Saved: ${saved}`;
}

export interface KycFormProps {
  kyc: KycData;
  /** The owner's rebuild, after every change of the model. */
  onChange: () => void;
  /** The owner's draft, beside which a photo slot is marked before the camera opens. */
  draft: string;
  /** Takes each field's and tile's box by its complaint key, for a scroll to the first complaint. */
  mark?: (key: KycErrorKey) => Ref<View>;
}

/** The three document sections over a `KycData`: inputs with their complaints, and photo slots. */
export function KycForm({ kyc, onChange, draft, mark }: KycFormProps) {
  const { text } = useKorTheme();
  const photoPick = usePhotoPick(draft);
  const locked = kyc.locked;
  const { parts } = kyc.saved;

  function field(
    input: KycInput,
    errorKey: KycErrorKey,
    label: string,
    props: Omit<TextInputProps, 'style'> & { hint?: string; note?: string },
  ) {
    const { note, ...rest } = props;
    return (
      <View style={styles.field} ref={mark?.(errorKey)}>
        <KorTextField
          testID={`kyc-${input}`}
          label={label}
          value={kyc.input(input)}
          editable={!locked}
          error={kyc.errors[errorKey]}
          onChangeText={(value) => {
            kyc.type(input, value);
            onChange();
          }}
          {...rest}
        />
        {note ? <KorText style={[text.bodyS, styles.note]}>{note}</KorText> : null}
      </View>
    );
  }

  function tile(key: KycPhotoKey, label: string, icon: IconName, wide: boolean) {
    const onTap = locked
      ? undefined
      : async () => {
          const file = await photoPick.pick(label, key);
          if (!file) return;
          kyc.pick(key, file);
          onChange();
        };
    return (
      <DocTile
        box={mark?.(key)}
        testID={`kyc-photo-${key}`}
        label={label}
        icon={icon}
        file={kyc.photo(key)}
        pending={photoPick.pending?.slot === key ? photoPick.pending.preview : undefined}
        saved={kyc.savedPhoto(key)}
        error={kyc.errors[key]}
        wide={wide}
        onTap={onTap && (() => void onTap())}
      />
    );
  }

  // Lengths are kept by the model's typing rules, not the input's maxLength: a pasted number with spaces
  // would otherwise be cut before its spaces are taken out.
  const digits = { keyboardType: 'number-pad', inputMode: 'numeric' } as const;
  const code = { autoCapitalize: 'characters', autoCorrect: false } as const;

  return (
    <View style={styles.form}>
      <Block
        testID="kyc-aadhaar-block"
        icon="fingerprint"
        title="Aadhaar card"
        subtitle="12-digit number and a photo of both sides"
        done={parts.aadhaar}
      >
        {field('aadhaar', 'aadhaar_no', 'Aadhaar number', {
          ...digits,
          hint: savedNote(kyc, 'aadhaar_no') ?? '1234 5678 9012',
          note: savedNote(kyc, 'aadhaar_no'),
        })}
        <View style={styles.tileRow}>
          {tile('aadhaar_front', 'Front side', 'card-account-details-outline', false)}
          {tile('aadhaar_back', 'Back side', 'card-account-details-outline', false)}
        </View>
      </Block>
      <Block
        testID="kyc-pan-block"
        icon="card-account-details"
        title="PAN card"
        subtitle="PAN number and a clear photo of the card"
        done={parts.pan}
      >
        {field('pan', 'pan_no', 'PAN number', {
          ...code,
          hint: 'ABCDE1234F',
          note: savedNote(kyc, 'pan_no'),
        })}
        {tile('pan_photo', 'PAN card photo', 'card-bulleted-outline', true)}
      </Block>
      <Block
        testID="kyc-bank-block"
        icon="bank"
        title="Bank account"
        subtitle="For payments to you · passbook first page or a cancelled cheque"
        done={parts.bank}
      >
        {field('holder', 'bank_holder', 'Account holder name', { autoCapitalize: 'words' })}
        {field('account', 'bank_account', 'Account number', {
          ...digits,
          note: savedNote(kyc, 'bank_account'),
        })}
        {kyc.input('account') !== '' ? field('account2', 'account2', 'Account number again', digits) : null}
        <View style={styles.pair}>
          <View style={styles.pairItem}>
            {field('ifsc', 'bank_ifsc', 'IFSC', { ...code, hint: 'SBIN0001234' })}
          </View>
          <View style={styles.pairItem}>
            {field('bankName', 'bank_name', 'Bank name', { autoCapitalize: 'words', hint: 'SBI' })}
          </View>
        </View>
        {tile('passbook_photo', 'Passbook / cancelled cheque', 'book-open-page-variant-outline', true)}
      </Block>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 12 },
  block: {
    backgroundColor: colors.surface,
    borderColor: colors.line,
    borderWidth: 1,
    borderRadius: 18,
    padding: 16,
  },
  blockHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  blockTitles: { flex: 1 },
  blockTitle: { ...sen(700), fontSize: 15.5, color: colors.text },
  blockBody: { marginTop: 14, gap: 12 },
  field: {},
  note: { marginTop: 4, marginHorizontal: 16 },
  pair: { flexDirection: 'row', gap: 10 },
  pairItem: { flex: 1 },
  tileRow: { flexDirection: 'row', gap: 10 },
  tileHalf: { flex: 1 },
  tileWide: { width: '100%' },
  tileLabel: { ...sen(700), fontSize: 13, color: colors.text, marginBottom: 6 },
  tile: { borderRadius: 14, borderWidth: 1.4, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  tick: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.success.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileEmpty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  tileLine: { ...sen(700), fontSize: 13 },
  centred: { textAlign: 'center' },
  changeLine: { lineHeight: 22 },
  tileError: { color: colors.danger.main, marginTop: 4 },
});
