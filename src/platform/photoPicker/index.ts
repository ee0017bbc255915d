import {
  getPendingResultAsync,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerResult,
} from 'expo-image-picker';

import { LocalFile } from '@/platform/uploadFile/types';

import { PICKER_OPTIONS } from './scaleDown';
import { scaleDownOnce } from './scaleDownOnce';
import type { PendingImage, PickImage } from './types';

async function pickedFile(
  result: ImagePickerResult,
  onPicked?: (preview: string) => void,
): Promise<LocalFile | undefined> {
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return undefined;
  onPicked?.(asset.uri);
  return new LocalFile(await scaleDownOnce(asset));
}

/** The system camera or photo picker; the Android photo picker needs no storage permission. */
export const pickImage: PickImage = async (source, onPicked) => {
  if (source === 'camera') {
    const permission = await requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('The camera permission was refused.');
  }
  return pickedFile(
    source === 'camera'
      ? await launchCameraAsync(PICKER_OPTIONS)
      : await launchImageLibraryAsync(PICKER_OPTIONS),
    onPicked,
  );
};

/**
 * Android may end the app while the camera is open; the picker keeps what came back for the next
 * start of the screen, as a result or as an error.
 */
export const pendingImage: PendingImage = async () => {
  try {
    const result = await getPendingResultAsync();
    if (!result) return undefined;
    if ('code' in result) return 'lost';
    return await pickedFile(result);
  } catch {
    return 'lost';
  }
};
