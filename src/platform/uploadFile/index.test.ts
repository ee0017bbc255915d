import { File, Paths } from 'expo-file-system';

import { photoFile } from '@/testing/photoFile';
import { JPEG_BYTES } from '@/testing/pickedPhoto';

import { readFilePart } from './index';
import { LocalFile } from './types';

describe('Android file parts', () => {
  it('carry the name and type given and the bytes of the file as it was when read', async () => {
    const photo = photoFile('IMG_1.jpg');
    const part = await readFilePart(photo, 'IMG_1.jpg', 'image/jpeg');
    new File(photo.path).write(new Uint8Array([1, 2, 3]));
    expect(part).toMatchObject({ name: 'IMG_1.jpg', type: 'image/jpeg' });
    expect('bytes' in part && (await part.bytes())).toEqual(JPEG_BYTES);
  });

  it('fail, naming the file, before anything is sent when the file is gone', async () => {
    const gone = new LocalFile(new File(Paths.cache, 'IMG_2.jpg').uri);
    await expect(readFilePart(gone, 'IMG_2.jpg', 'image/jpeg')).rejects.toThrow('IMG_2.jpg');
  });
});
