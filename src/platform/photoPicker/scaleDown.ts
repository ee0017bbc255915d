import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { ImagePickerOptions } from 'expo-image-picker';

const MAX_SIDE = 1600;
const QUALITY = 0.72;

export const PICKER_OPTIONS: ImagePickerOptions = { mediaTypes: ['images'], quality: QUALITY };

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

/** Re-encodes a picked picture at the upload quality, scaled down when it is larger than allowed. */
export async function scaleDown(asset: { uri: string; width: number; height: number }): Promise<string> {
  const context = ImageManipulator.manipulate(asset.uri);
  const size = fitWithin(asset.width, asset.height);
  if (size) context.resize(size);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: QUALITY, format: SaveFormat.JPEG });
  return saved.uri;
}
