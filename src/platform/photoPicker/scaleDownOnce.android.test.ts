import { File, Paths } from 'expo-file-system';

import { PICKER_OPTIONS } from './scaleDown';
import { scaleDownOnce } from './scaleDownOnce';

// The two libraries' native sides stand in: what the loader decoded, and what the manipulator got.
const mockDecoded = { width: 1600, height: 1200, release: jest.fn() };
const mockRendered = {
  saveAsync: jest.fn(async () => ({ uri: 'file:///cache/ImageManipulator/small.jpg' })),
  release: jest.fn(),
};
const mockContext = { resize: jest.fn(), renderAsync: jest.fn(async () => mockRendered) };
jest.mock('expo-image', () => ({ Image: { loadAsync: jest.fn(async () => mockDecoded) } }));
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn(() => mockContext) },
  SaveFormat: { JPEG: 'jpeg' },
}));
const { Image } = jest.requireMock('expo-image');
const { ImageManipulator } = jest.requireMock('expo-image-manipulator');

function pickerCopy(): File {
  const file = new File(Paths.cache, 'ImagePicker-a.jpg');
  file.write('jpeg bytes');
  return file;
}

describe('a picked photo on the phone', () => {
  it('is decoded once, at the upload size, encoded once, and the picker copy is deleted', async () => {
    const copy = pickerCopy();
    expect(await scaleDownOnce({ uri: copy.uri })).toBe('file:///cache/ImageManipulator/small.jpg');
    expect(Image.loadAsync).toHaveBeenCalledWith(copy.uri, { maxWidth: 1600, maxHeight: 1600 });
    // The manipulator gets the decoded picture, not the address it would decode again in full.
    expect(ImageManipulator.manipulate).toHaveBeenCalledWith(mockDecoded);
    expect(mockContext.resize).not.toHaveBeenCalled();
    expect(mockRendered.saveAsync).toHaveBeenCalledWith({ compress: 0.72, format: 'jpeg' });
    expect(new File(copy.uri).exists).toBe(false);
    expect(mockDecoded.release).toHaveBeenCalled();
    expect(mockRendered.release).toHaveBeenCalled();
  });

  it('keeps the picker copy when the smaller one could not be saved', async () => {
    const copy = pickerCopy();
    mockRendered.saveAsync.mockRejectedValueOnce(new Error('disk full'));
    await expect(scaleDownOnce({ uri: copy.uri })).rejects.toThrow('disk full');
    expect(new File(copy.uri).exists).toBe(true);
    expect(mockDecoded.release).toHaveBeenCalled();
  });

  it('asks the picker for the picture as it is, which it hands over without decoding it', () => {
    expect(PICKER_OPTIONS.quality).toBe(1);
  });
});
