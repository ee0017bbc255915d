import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import type { LocalFile } from '@/core/api';
import { colors, KorText, useKorTheme } from '@/core/theme';
import { Icon, type IconName } from '@/core/widgets/Icon';
import { NetImage } from '@/core/widgets/NetImage';
import { PressableButton } from '@/core/widgets/PressableButton';

import { PendingPhoto } from './PendingPhoto';
import { useLocalUri } from './useLocalUri';

export interface PhotoBoxProps {
  label: string;
  /** A picked local picture; it wins over `url`. */
  file?: LocalFile | null;
  /** The preview of a picked photo still being prepared; it shows at once with a progress mark. */
  pending?: string;
  url?: string | null;
  onTap: () => void;
  icon: IconName;
  testID?: string;
}

/** The photo slot of forms: the picked file with a tick, else the server's picture, else an add prompt. */
export function PhotoBox({ label, file, pending, url, onTap, icon, testID }: PhotoBoxProps) {
  const { text } = useKorTheme();
  const fileUri = useLocalUri(file);
  return (
    <View>
      <KorText style={text.titleS}>{label}</KorText>
      <View style={styles.gap} />
      <PressableButton
        onPress={onTap}
        style={[styles.box, { borderColor: file ? colors.success.main : colors.line }]}
        label={label}
        testID={testID}
      >
        {pending ? (
          <PendingPhoto preview={pending} fit="scale-down" />
        ) : file ? (
          <>
            <Image
              source={fileUri ? { uri: fileUri } : null}
              contentFit="scale-down"
              style={styles.fill}
              testID="photo-box-file"
              accessibilityLabel=""
            />
            <View style={styles.badge} testID="photo-box-badge">
              <Icon name="check" size={16} color={colors.onColor} />
            </View>
          </>
        ) : url ? (
          <NetImage url={url} fit="cover" radius={0} icon={icon} style={styles.fill} />
        ) : (
          <View style={styles.empty}>
            <Icon name={icon} size={30} color={colors.link} />
            <View style={styles.promptGap} />
            <KorText style={text.bodyS}>Tap to add</KorText>
          </View>
        )}
      </PressableButton>
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: 8 },
  box: {
    aspectRatio: 1.2,
    borderRadius: 14,
    borderWidth: 1.5,
    overflow: 'hidden',
    backgroundColor: colors.field,
  },
  fill: { width: '100%', height: '100%' },
  badge: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: colors.success.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  promptGap: { height: 6 },
});
