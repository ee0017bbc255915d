import { launchCameraAsync, launchImageLibraryAsync } from 'expo-image-picker';

import { LocalFile } from '@/platform/uploadFile/types';

import { PICKER_OPTIONS, scaleDown } from './scaleDown';
import type { PendingImage, PickImage } from './types';

let taken = 0;

/**
 * The browser's file chooser (with the camera offered on phones for "camera"). The scaled picture
 * comes back as a data or object URL, so its bytes are read here and given a file name of its own.
 */
export const pickImage: PickImage = async (source, onPicked) => {
  const result =
    source === 'camera'
      ? await launchCameraAsync(PICKER_OPTIONS)
      : await launchImageLibraryAsync(PICKER_OPTIONS);
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return undefined;
  onPicked?.(asset.uri);
  const blob = await (await fetch(await scaleDown(asset))).blob();
  taken += 1;
  return new LocalFile(`photo-${Date.now()}-${taken}.jpg`, blob);
};

/** The page that asked is the page that gets the file: nothing is ever left over. */
export const pendingImage: PendingImage = async () => undefined;
