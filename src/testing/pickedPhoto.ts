import { LocalFile } from '@/core/api';

/** The smallest JPEG the sandbox takes for a photo: start and end markers around a JFIF header. */
export const JPEG_BYTES = new Uint8Array([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9,
]);

/** A photo as the browser build's picker hands one over: its bytes in a Blob. */
export function pickedPhoto(name: string): LocalFile {
  return new LocalFile(name, new Blob([JPEG_BYTES], { type: 'image/jpeg' }));
}

/**
 * React Native's URL has no object URLs; a tile only needs an address to draw a picked Blob from.
 * Call at the top of a test file.
 */
export function stubObjectUrls(): void {
  beforeAll(() => {
    jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picked');
    jest.spyOn(URL, 'revokeObjectURL').mockReturnValue(undefined);
  });
}
