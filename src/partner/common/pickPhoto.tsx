import { Pressable, StyleSheet, View } from 'react-native';

import type { LocalFile } from '@/core/api';
import { ModalTitle, snack } from '@/core/overlay';
import { hasRecoveredPhoto, takeRecoveredPhoto } from '@/core/recoveredPhoto';
import { colors, KorText, useKorTheme } from '@/core/theme';
import { Icon, type IconName } from '@/core/widgets/Icon';
import { pickImage } from '@/platform/photoPicker';
import type { PhotoSource } from '@/platform/photoPicker/types';

import { showPartnerSheet } from './dialogs';

function SourceRow({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const { text } = useKorTheme();
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.row} onPress={onPress}>
      <Icon name={icon} size={24} color={colors.link} />
      <KorText style={[text.labelL, styles.label]}>{label}</KorText>
    </Pressable>
  );
}

function SheetTitle({ title }: { title: string }) {
  const { text } = useKorTheme();
  return <ModalTitle style={[text.titleM, styles.title]}>{title}</ModalTitle>;
}

/**
 * Asks where the photo comes from, then for one picture from there. Nothing when the partner backs out
 * anywhere; a source that cannot be opened is told in the snack bar while the asking screen is shown.
 * A photo kept from a camera that Android closed the app behind is offered first. `onPicked` hears the
 * picked picture's preview while the photo is still being prepared; `beforeOpen` runs, and is waited
 * for, just before the camera or the gallery opens.
 */
export async function pickPhoto(
  title: string,
  isShown: () => boolean,
  onPicked?: (preview: string) => void,
  beforeOpen?: () => Promise<void>,
): Promise<LocalFile | undefined> {
  const source = await showPartnerSheet<PhotoSource | 'recovered'>((close) => (
    <View>
      <SheetTitle title={title} />
      {hasRecoveredPhoto() && (
        <SourceRow
          testID="photo-recovered"
          icon="image-outline"
          label="Use the photo you took"
          onPress={() => close('recovered')}
        />
      )}
      <SourceRow testID="photo-camera" icon="camera" label="Take photo" onPress={() => close('camera')} />
      <SourceRow
        testID="photo-gallery"
        icon="image-multiple"
        label="Choose from gallery"
        onPress={() => close('gallery')}
      />
    </View>
  ));
  if (!source) return undefined;
  if (source === 'recovered') return takeRecoveredPhoto();
  await beforeOpen?.();
  try {
    return await pickImage(source, onPicked);
  } catch {
    if (isShown()) snack(`Could not open the ${source}. Check app permissions.`);
    return undefined;
  }
}

const styles = StyleSheet.create({
  title: { marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, gap: 16 },
  label: { color: colors.text },
});
