import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LocalFile } from '@/core/api';
import { goBack } from '@/core/nav';
import { snack } from '@/core/overlay';
import { Session } from '@/core/session';
import { colors } from '@/core/theme';
import { useSubmit } from '@/core/useSubmit';
import { KorButton } from '@/core/widgets/KorButton';
import { KorTextField } from '@/core/widgets/KorTextField';
import { PhotoBox } from '@/partner/common/blocks/PhotoBox';
import { QUEUED_TEXT } from '@/partner/common/blocks/queuedNoteText';
import { FormShell } from '@/partner/common/form/FormShell';
import { readPartner } from '@/partner/common/partner';
import { usePhotoPick } from '@/partner/common/usePhotoPick';

import { sendProfile } from './accountOutbox';
import { nameProblem } from './profileView';

/** Name, city and photo of the partner's own record; the mobile is fixed. */
export function EditProfilePage() {
  const photoPick = usePhotoPick();
  // The record as it stood when the page opened: the inputs start from it.
  const [user] = useState(() => readPartner(Session.instance.user));
  const [name, setName] = useState(() => user.name ?? '');
  const [city, setCity] = useState(() => user.city ?? '');
  const [photo, setPhoto] = useState<LocalFile>();
  const [nameError, setNameError] = useState<string>();

  async function choosePhoto() {
    const picked = await photoPick.pick('Your photo');
    if (picked) setPhoto(picked);
  }

  const { busy, submit: save } = useSubmit({
    check: () => {
      const problem = nameProblem(name);
      setNameError(problem);
      return !problem;
    },
    send: () => sendProfile({ name, city, photo }),
    sent: (message) => {
      snack(message ?? QUEUED_TEXT);
      goBack();
    },
    refused: (error) => setNameError(error.field('name')),
  });

  return (
    <FormShell
      testID="edit-profile"
      title="Edit profile"
      button={
        <KorButton
          testID="edit-profile-save"
          label="Save"
          icon="check"
          busy={busy}
          onPressed={() => void save()}
        />
      }
    >
      <View style={styles.card}>
        <View style={styles.photo}>
          <PhotoBox
            testID="edit-profile-photo"
            label="Your photo"
            file={photo}
            pending={photoPick.pending?.preview}
            url={user.photo}
            icon="account"
            onTap={() => void choosePhoto()}
          />
        </View>
        <KorTextField
          testID="edit-profile-name"
          label="Full name"
          autoCapitalize="words"
          leadingIcon="account-outline"
          iconColor={colors.link}
          value={name}
          onChangeText={(value) => {
            setName(value);
            setNameError(undefined);
          }}
          error={nameError}
        />
        <KorTextField
          testID="edit-profile-city"
          label="City"
          autoCapitalize="words"
          leadingIcon="city-variant-outline"
          iconColor={colors.link}
          value={city}
          onChangeText={setCity}
        />
        <KorTextField
          testID="edit-profile-mobile"
          label="Mobile (cannot change)"
          editable={false}
          leadingIcon="phone-outline"
          iconColor={colors.link}
          value={user.mobile}
        />
      </View>
    </FormShell>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, marginTop: 10, padding: 16, gap: 14 },
  photo: { width: 180, alignSelf: 'center' },
});
