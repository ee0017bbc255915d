import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { ImagePickerOptions } from 'expo-image-picker';

export const MAX_SIDE = 1600;
export const QUALITY = 0.72;

/**
 * The picker hands the picture over as it is: below quality 1 it would decode the whole picture on
 * the phone (200 MB for 50 megapixels) only to encode it again, before the upload's own encoding.
 */
export const PICKER_OPTIONS: ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };

/** The size that fits `max` on both sides with the aspect kept; undefined when it already fits. */
export function fitWithin(
  width: number,
  height: number,
  max = MAX_SIDE,
): { width: number; height: number } | undefined {
  if (width <= max && height <= max) return undefined;
  const scale = max / Math.max(width, height);
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

/**
 * Re-encodes a picked picture at the upload quality, scaled down when it is larger than allowed (the
 * browser build; the phone decodes once at the upload's size, `scaleDownOnce`).
 */
export async function scaleDown(asset: { uri: string; width: number; height: number }): Promise<string> {
  const context = ImageManipulator.manipulate(asset.uri);
  const size = fitWithin(asset.width, asset.height);
  if (size) context.resize(size);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: QUALITY, format: SaveFormat.JPEG });
  return saved.uri;
}
