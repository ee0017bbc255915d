import { File, Paths } from 'expo-file-system';
import { Image } from 'expo-image';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { MAX_SIDE, QUALITY } from './scaleDown';

/** Deletes the picker's copy of a picture once it is no longer needed; only one in the app's cache. */
function discardPickerCopy(uri: string): void {
  if (!uri.startsWith(Paths.cache.uri)) return;
  try {
    const file = new File(uri);
    if (file.exists) file.delete();
  } catch {
    // The system clears the cache in the end.
  }
}

/**
 * Saves a picked picture at the upload's size and quality, decoded once: expo-image's loader
 * decodes straight to the size that fits 1600 × 1600 (Glide subsamples while it decodes), and the
 * manipulator only encodes that picture; the manipulator's own loader would decode the whole
 * picture first. The picker's full-size copy is deleted once the smaller one is saved.
 */
export async function scaleDownOnce(asset: { uri: string }): Promise<string> {
  const decoded = await Image.loadAsync(asset.uri, { maxWidth: MAX_SIDE, maxHeight: MAX_SIDE });
  try {
    const image = await ImageManipulator.manipulate(decoded).renderAsync();
    try {
      const saved = await image.saveAsync({ compress: QUALITY, format: SaveFormat.JPEG });
      discardPickerCopy(asset.uri);
      return saved.uri;
    } finally {
      image.release();
    }
  } finally {
    decoded.release();
  }
}
