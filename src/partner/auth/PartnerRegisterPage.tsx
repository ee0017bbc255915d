import { type ComponentType, createElement, useReducer, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useDraft } from '@/core/kept/drafts';
import { replaceRoute } from '@/core/nav';
import { snack, useBottomRoom } from '@/core/overlay';
import { colors, KorText, sen, useKorTheme } from '@/core/theme';
import { digitsOnly } from '@/core/typedNumbers';
import { useLoad } from '@/core/useLoad';
import { useSubmit } from '@/core/useSubmit';
import { ErrorRetry } from '@/core/widgets/ErrorRetry';
import { Icon, type IconName } from '@/core/widgets/Icon';
import { KorButton } from '@/core/widgets/KorButton';
import { KorTextField } from '@/core/widgets/KorTextField';
import { LoadingView } from '@/core/widgets/LoadingView';
import { NoteBox } from '@/core/widgets/NoteBox';
import { PasswordEye } from '@/core/widgets/PasswordEye';
import { isKycPhotoKey, KycData } from '@/partner/account/KycData';
import { KycForm } from '@/partner/account/KycForm';
import { PhotoBox } from '@/partner/common/blocks/PhotoBox';
import { withoutErrors } from '@/partner/common/form/fieldErrors';
import { useComplaintScroll } from '@/partner/common/form/useComplaintScroll';
import { type Choice, PConfig } from '@/partner/common/PConfig';
import { usePhotoPick } from '@/partner/common/usePhotoPick';

import { AuthTopBar } from './AuthTopBar';
import { register } from './registerCalls';
import { RegisteredPage } from './RegisteredPage';
import {
  applicantErrors,
  editedKeys,
  emptyApplicant,
  readRegistrationDraft,
  registrationDraft,
  registrationFields,
  serverErrors,
  toggledChoice,
  type Applicant,
  type ApplicantErrors,
} from './registerForm';

function Multi({
  testID,
  icon,
  title,
  subtitle,
  items,
  chosen,
  error,
  onToggle,
}: {
  testID: string;
  icon: IconName;
  title: string;
  subtitle: string;
  items: Choice[];
  chosen: readonly number[];
  error: string | undefined;
  onToggle: (id: number) => void;
}) {
  const { text, chip } = useKorTheme();
  return (
    <View style={styles.section} testID={testID}>
      <View style={styles.multiHead}>
        <KorText style={[text.titleM, styles.grow]}>{title}</KorText>
        {chosen.length > 0 ? <KorText style={styles.count}>{`${chosen.length} selected`}</KorText> : null}
      </View>
      <KorText style={[text.bodyS, styles.line]}>{subtitle}</KorText>
      <View style={styles.chips}>
        {items.map((item) => {
          const { id, name: label } = item;
          const on = chosen.includes(id);
          return (
            <Pressable
              key={id}
              testID={`${testID}-${id}`}
              role="checkbox"
              aria-checked={on}
              onPress={() => onToggle(id)}
              style={[chip.container, styles.chip, on && chip.selected]}
            >
              <Icon name={on ? 'check' : icon} size={16} color={on ? colors.gold : colors.link} />
              <KorText style={[chip.label, on && chip.selectedLabel]}>{label}</KorText>
            </Pressable>
          );
        })}
      </View>
      {error ? (
        <KorText testID={`${testID}-error`} style={[text.bodyS, styles.error]}>
          {error}
        </KorText>
      ) : null}
    </View>
  );
}

const REGISTRATION_DRAFT = 'registration';
/** The face photo's slot; the KYC's are its photo keys. */
const FACE_SLOT = 'face';

/** The sign-up of a new technician: details, areas and skills, a face photo and the full KYC. */
const loadChoices = () => PConfig.load({ force: PConfig.areas.length === 0 });

/** `loginPage` is where a partner who already has an account goes instead. */
export function PartnerRegisterPage({ loginPage }: { loginPage: ComponentType }) {
  const { text } = useKorTheme();
  const photoPick = usePhotoPick(REGISTRATION_DRAFT);
  const [applicant, setApplicant] = useState<Applicant>(emptyApplicant);
  const [kyc] = useState(() => new KycData());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [errors, setErrors] = useState<ApplicantErrors>({});
  const [passwordShown, setPasswordShown] = useState(false);
  // Never the password: it is typed again.
  const draft = useDraft(
    REGISTRATION_DRAFT,
    registrationDraft(applicant, kyc),
    (kept) => {
      const back = readRegistrationDraft(kept);
      setApplicant((current) => ({ ...current, ...back.applicant }));
      kyc.restoreTyped(back.kyc);
      rebuild();
    },
    {
      // The identity and bank numbers as typed.
      sealed: true,
      recovered: (slot, photo) => {
        if (slot === FACE_SLOT) setApplicant((current) => ({ ...current, photo }));
        else if (isKycPhotoKey(slot)) kyc.pick(slot, photo);
        rebuild();
      },
    },
  );
  // The areas and skills to choose from; a cache without areas is asked for again.
  const config = useLoad(loadChoices);

  const { scroll, mark, toFirst } = useComplaintScroll();

  // An edited field's complaint goes at once (the areas' "Choose at least one area" with the first chip).
  const change = (patch: Partial<Applicant>) => {
    setApplicant((current) => ({ ...current, ...patch }));
    setErrors((current) => withoutErrors(current, ...editedKeys(patch)));
  };

  async function pickFace() {
    const photo = await photoPick.pick('Your photo', FACE_SLOT);
    if (!photo) return;
    change({ photo });
  }

  const { busy, submit } = useSubmit({
    check: () => {
      const pageErrors = applicantErrors(applicant, {
        areas: PConfig.areas.length > 0,
        skills: PConfig.skills.length > 0,
      });
      const kycOk = kyc.validate(true);
      setErrors(pageErrors);
      rebuild();
      const ok = Object.keys(pageErrors).length === 0 && kycOk;
      if (!ok) {
        toFirst([...Object.keys(pageErrors), ...Object.keys(kyc.errors)]);
        snack('Please fill the marked fields.');
      }
      return ok;
    },
    send: async () => {
      const message = await register(registrationFields(applicant, kyc));
      // Sent: the draft goes even if the page has gone meanwhile.
      draft.sent();
      return message;
    },
    sent: (message) => void replaceRoute(() => createElement(RegisteredPage, { message })),
    refused: (failure) => {
      const complaints = serverErrors(failure);
      setErrors(complaints);
      kyc.takeErrors(failure);
      rebuild();
      toFirst([...Object.keys(complaints), ...Object.keys(kyc.errors)]);
    },
  });

  const areas = PConfig.areas;
  const skills = PConfig.skills;

  // The form scrolls in what the keyboard leaves, with the focused input in sight.
  const bottomRoom = useBottomRoom();
  return (
    <View testID="partner-register" style={[styles.page, { paddingBottom: bottomRoom }]}>
      <AuthTopBar title="Join as a partner" back />
      <ScrollView
        ref={scroll}
        testID="register-scroll"
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
      >
        <NoteBox
          icon="shield-check"
          color={colors.navy}
          background={colors.attention.surface}
          text="Fill your details. Our team checks them and approves your account, then you start getting jobs."
        />

        <KorText style={[text.titleL, styles.heading]}>Your details</KorText>
        <View style={styles.fields}>
          <View ref={mark('name')}>
            <KorTextField
              testID="register-name"
              label="Full name"
              autoCapitalize="words"
              leadingIcon="account-outline"
              value={applicant.name}
              onChangeText={(name) => change({ name })}
              error={errors.name}
            />
          </View>
          <View ref={mark('mobile')}>
            <KorTextField
              testID="register-mobile"
              label="Mobile number"
              prefix="+91  "
              keyboardType="phone-pad"
              inputMode="tel"
              leadingIcon="phone-outline"
              value={applicant.mobile}
              onChangeText={(mobile) => change({ mobile: digitsOnly(mobile, 10) })}
              error={errors.mobile}
            />
          </View>
          <View ref={mark('password')}>
            <KorTextField
              testID="register-password"
              label="Create password"
              secureTextEntry={!passwordShown}
              autoCapitalize="none"
              autoCorrect={false}
              leadingIcon="lock-outline"
              value={applicant.password}
              onChangeText={(password) => change({ password })}
              error={errors.password}
              trailing={
                <PasswordEye
                  testID="register-password-toggle"
                  shown={passwordShown}
                  onToggle={() => setPasswordShown((shown) => !shown)}
                />
              }
            />
          </View>
          <View ref={mark('city')}>
            <KorTextField
              testID="register-city"
              label="City"
              autoCapitalize="words"
              leadingIcon="city-variant-outline"
              value={applicant.city}
              onChangeText={(city) => change({ city })}
              error={errors.city}
            />
          </View>
        </View>

        {config.phase === 'loading' ? (
          <LoadingView />
        ) : config.phase === 'failed' && areas.length === 0 && skills.length === 0 ? (
          <ErrorRetry error={config.error} onRetry={() => void config.reload()} />
        ) : (
          <>
            {areas.length > 0 ? (
              <View ref={mark('area_ids')}>
                <Multi
                  testID="register-areas"
                  icon="map-marker-outline"
                  title="Areas you work in"
                  subtitle="Jobs from these areas will come to you."
                  items={areas}
                  chosen={applicant.areaIds}
                  error={errors.area_ids}
                  onToggle={(id) => change({ areaIds: toggledChoice(applicant.areaIds, id) })}
                />
              </View>
            ) : null}
            {skills.length > 0 ? (
              <View ref={mark('skills')}>
                <Multi
                  testID="register-skills"
                  icon="tools"
                  title="Appliances you repair"
                  subtitle="Choose all that you can fix."
                  items={skills}
                  chosen={applicant.skillIds}
                  error={errors.skills}
                  onToggle={(id) => change({ skillIds: toggledChoice(applicant.skillIds, id) })}
                />
              </View>
            ) : null}
          </>
        )}
        {/* Without a configuration the server may still complain about the lists. */}
        {areas.length === 0 && errors.area_ids ? (
          <KorText style={[text.bodyS, styles.error]}>{errors.area_ids}</KorText>
        ) : null}
        {skills.length === 0 && errors.skills ? (
          <KorText style={[text.bodyS, styles.error]}>{errors.skills}</KorText>
        ) : null}

        <KorText style={[text.titleL, styles.heading]}>Your photo</KorText>
        <KorText style={[text.bodyS, styles.line]}>
          A clear face photo — customers see it before you come.
        </KorText>
        <View style={styles.face} ref={mark('photo')}>
          <PhotoBox
            testID="register-photo"
            label="Face photo"
            icon="account"
            file={applicant.photo}
            pending={photoPick.pending?.preview}
            onTap={() => void pickFace()}
          />
        </View>
        {errors.photo ? (
          <KorText testID="register-photo-error" style={[text.bodyS, styles.error]}>
            {errors.photo}
          </KorText>
        ) : null}

        <KorText style={[text.titleL, styles.heading]}>KYC documents</KorText>
        <KorText style={[text.bodyS, styles.line, styles.kycLine]}>
          Aadhaar, PAN and bank passbook. Only the Korvanta office can see them.
        </KorText>
        <KycForm kyc={kyc} onChange={rebuild} draft={REGISTRATION_DRAFT} mark={mark} />

        <View style={styles.submit}>
          <KorButton
            testID="register-submit"
            label="Submit for approval"
            icon="send"
            accent
            busy={busy}
            onPressed={() => void submit()}
          />
        </View>
        <Pressable
          testID="register-login"
          accessibilityRole="button"
          onPress={() => void replaceRoute(() => createElement(loginPage))}
          style={styles.loginLink}
        >
          <KorText style={styles.loginText}>Already a partner? Login</KorText>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  body: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 32 },
  heading: { marginTop: 22 },
  line: { marginTop: 4 },
  kycLine: { marginBottom: 12 },
  fields: { gap: 14, marginTop: 12 },
  section: { marginTop: 22 },
  multiHead: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  count: { ...sen(700), fontSize: 13, color: colors.navyDeep },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, paddingVertical: 8 },
  error: { color: colors.danger.main, marginTop: 6 },
  face: { width: 150, marginTop: 12 },
  submit: { marginTop: 24 },
  loginLink: { alignItems: 'center', paddingVertical: 14, marginTop: 4 },
  loginText: { ...sen(800), fontSize: 14.5, color: colors.link },
});
