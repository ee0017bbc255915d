/**
 * @jest-environment ./src/testing/nodeFetchEnvironment.js
 */
import { ImageManipulator } from 'expo-image-manipulator';
import { launchCameraAsync, launchImageLibraryAsync } from 'expo-image-picker';

import { installNodeFetch } from '@/testing/installNodeFetch';

import { pickImage } from './index.web';
import { fitWithin } from './scaleDown';

jest.mock('expo-image-picker', () => ({ launchCameraAsync: jest.fn(), launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));

installNodeFetch();

const saved = 'data:image/jpeg;base64,/9j/AAAA';
const resize = jest.fn();
let saveOptions: unknown;

beforeEach(() => {
  resize.mockReset();
  jest.mocked(ImageManipulator.manipulate).mockReturnValue({
    resize,
    renderAsync: async () => ({
      saveAsync: async (options: unknown) => {
        saveOptions = options;
        return { uri: saved, width: 0, height: 0 };
      },
    }),
  } as never);
});

describe('fitWithin', () => {
  it.each([
    [1600, 1200, undefined],
    [800, 600, undefined],
    [3200, 2400, { width: 1600, height: 1200 }],
    [1000, 4000, { width: 400, height: 1600 }],
    [1601, 1601, { width: 1600, height: 1600 }],
  ])('%i × %i fits as %j', (width, height, expected) => {
    expect(fitWithin(width, height)).toEqual(expected);
  });
});

describe('pickImage in the browser', () => {
  it('gives nothing when the chooser is cancelled', async () => {
    jest.mocked(launchImageLibraryAsync).mockResolvedValue({ canceled: true, assets: null });
    await expect(pickImage('gallery')).resolves.toBeUndefined();
  });

  it('scales a large picture down, re-encodes it at quality 72 and names the bytes as a JPEG file', async () => {
    jest.mocked(launchCameraAsync).mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'blob:http://127.0.0.1/x', width: 4000, height: 3000 } as never],
    });
    const file = await pickImage('camera');
    expect(resize).toHaveBeenCalledWith({ width: 1600, height: 1200 });
    expect(saveOptions).toEqual({ compress: 0.72, format: 'jpeg' });
    expect(file?.path).toMatch(/^photo-\d+-\d+\.jpg$/);
    expect(file?.blob?.size).toBeGreaterThan(0);
  });

  it('keeps the size of a picture that already fits', async () => {
    jest.mocked(launchImageLibraryAsync).mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'blob:http://127.0.0.1/y', width: 1200, height: 900 } as never],
    });
    await pickImage('gallery');
    expect(resize).not.toHaveBeenCalled();
  });
});
