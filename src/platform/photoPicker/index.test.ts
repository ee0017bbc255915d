import { pendingImage } from './index';

// The picker's own JavaScript runs; its native module and the re-encoding stand in.
const mockNative = { getPendingResultAsync: jest.fn() };
jest.mock('expo-image-picker/src/ExponentImagePicker', () => ({
  __esModule: true,
  get default() {
    return mockNative;
  },
}));
jest.mock('./scaleDownOnce', () => ({
  scaleDownOnce: jest.fn(async ({ uri }: { uri: string }) => `${uri}.scaled.jpg`),
}));

const asset = { uri: 'file:///cache/ImagePicker/a.jpg', width: 4000, height: 3000 };

describe('the picture Android handed back after ending the app', () => {
  it.each([
    ['none', null, undefined],
    ['a picture', { canceled: false, assets: [asset] }, 'file:///cache/ImagePicker/a.jpg.scaled.jpg'],
    ['an error', { code: 'ERR_FAILED_TO_READ_IMAGE', message: 'could not read' }, 'lost'],
  ])('reads %s', async (_name, result, expected) => {
    mockNative.getPendingResultAsync.mockResolvedValueOnce(result);
    const pending = await pendingImage();
    expect(typeof pending === 'object' ? pending.path : pending).toBe(expected);
  });

  it('counts a picture it cannot read as lost', async () => {
    mockNative.getPendingResultAsync.mockRejectedValueOnce(new Error('gone'));
    expect(await pendingImage()).toBe('lost');
  });
});
