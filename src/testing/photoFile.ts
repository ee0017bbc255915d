import { File, Paths } from 'expo-file-system';

import { LocalFile } from '@/core/api';

import { JPEG_BYTES } from './pickedPhoto';

/** A photo as the phone's picker leaves one: a file in the cache (the test file system's). */
export function photoFile(name: string, bytes: Uint8Array = JPEG_BYTES): LocalFile {
  const file = new File(Paths.cache, name);
  file.write(bytes);
  return new LocalFile(file.uri);
}
