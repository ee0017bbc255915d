import { launchCameraAsync, launchImageLibraryAsync, requestCameraPermissionsAsync } from 'expo-image-picker';

import { LocalFile } from '@/platform/uploadFile/types';

import { PICKER_OPTIONS, scaleDown } from './scaleDown';
import type { PickImage } from './types';

/** The system camera or photo picker; the Android photo picker needs no storage permission. */
export const pickImage: PickImage = async (source) => {
  if (source === 'camera') {
    const permission = await requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('The camera permission was refused.');
  }
  const result =
    source === 'camera'
      ? await launchCameraAsync(PICKER_OPTIONS)
      : await launchImageLibraryAsync(PICKER_OPTIONS);
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return undefined;
  return new LocalFile(await scaleDown(asset));
};
