import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import type { LocalFile } from '@/core/api';
import { colors, KorText, sen } from '@/core/theme';
import { Icon } from '@/core/widgets/Icon';
import { NetImage } from '@/core/widgets/NetImage';
import { PressableButton } from '@/core/widgets/PressableButton';
import { MIN_TOUCH } from '@/core/widgets/touch';
import { PendingPhoto } from '@/partner/common/blocks/PendingPhoto';
import { useLocalUri } from '@/partner/common/blocks/useLocalUri';

/** Pictures of one kind a job may hold, counting those already on the server. */
const MAX_PHOTOS = 4;

/** The add tile's label, or undefined when the row is full. */
export function addTileLabel(pictures: number): string | undefined {
  if (pictures >= MAX_PHOTOS) return undefined;
  return pictures === 0 ? 'Add photo' : 'More';
}

function FileTile({ file, onRemove, index }: { file: LocalFile; onRemove: () => void; index: number }) {
  const uri = useLocalUri(file);
  return (
    <View style={styles.tile} testID={`photo-new-${index}`}>
      <Image
        source={uri ? { uri } : null}
        contentFit="cover"
        style={styles.fill}
        accessibilityLabel={`New photo ${index + 1}`}
      />
      <PressableButton
        testID={`photo-remove-${index}`}
        label="Remove photo"
        style={styles.remove}
        onPress={onRemove}
      >
        <View style={styles.cross}>
          <Icon name="close" size={14} color={colors.onColor} />
        </View>
      </PressableButton>
    </View>
  );
}

/**
 * The photos of a form: the server's first (they cannot be removed here), then the new files, then an
 * add tile while fewer than four pictures are shown (a photo being prepared takes its place).
 */
export function PhotoRow({
  files,
  existing,
  pending,
  onAdd,
  onRemove,
}: {
  files: readonly LocalFile[];
  existing: readonly string[];
  /** The preview of a picked photo still being prepared; it has its tile at once. */
  pending?: string;
  onAdd: () => void;
  onRemove: (index: number) => void;
}) {
  const addLabel = pending ? undefined : addTileLabel(files.length + existing.length);
  return (
    <View style={styles.row}>
      {existing.map((url, index) => (
        <NetImage
          key={`${url}_${index}`}
          url={url}
          radius={12}
          style={styles.tile}
          label={`Photo ${index + 1}`}
        />
      ))}
      {files.map((file, index) => (
        <FileTile key={file.path} file={file} index={index} onRemove={() => onRemove(index)} />
      ))}
      {pending ? (
        <View style={styles.tile}>
          <PendingPhoto preview={pending} />
        </View>
      ) : null}
      {addLabel ? (
        <Pressable
          testID="photo-add"
          accessibilityRole="button"
          style={[styles.tile, styles.add]}
          onPress={onAdd}
        >
          <Icon name="camera-plus-outline" size={26} color={colors.link} />
          <KorText style={styles.addLabel}>{addLabel}</KorText>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: { width: 84, height: 84, borderRadius: 12, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  // A finger's square in the tile's corner, the small cross drawn 4 points in from it.
  remove: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    alignItems: 'flex-end',
    padding: 4,
  },
  cross: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: colors.overlay.photo,
    alignItems: 'center',
    justifyContent: 'center',
  },
  add: {
    borderWidth: 1,
    borderColor: colors.line,
    borderStyle: 'dashed',
    backgroundColor: colors.box,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  addLabel: { ...sen(600), fontSize: 12, color: colors.link },
});
