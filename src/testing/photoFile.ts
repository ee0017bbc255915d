import { File, Paths } from 'expo-file-system';

import { LocalFile } from '@/core/api';

/** The smallest JPEG the sandbox takes for a photo: start and end markers around a JFIF header. */
export const JPEG_BYTES = new Uint8Array([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9,
]);

/** A photo as the phone's picker leaves one: a file in the cache (the test file system's). */
export function photoFile(name: string, bytes: Uint8Array = JPEG_BYTES): LocalFile {
  const file = new File(Paths.cache, name);
  file.write(bytes);
  return new LocalFile(file.uri);
}
