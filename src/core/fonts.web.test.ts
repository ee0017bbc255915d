import { loadAsync } from 'expo-font';

import { fontFiles } from '@/core/theme';

import { loadFonts } from './fonts.web';

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(),
}));

const load = loadAsync as jest.MockedFunction<typeof loadAsync>;

describe('web fonts at start-up', () => {
  it('lets start-up go on while every face is still on its way, each one swapping in', async () => {
    load.mockReturnValue(new Promise<void>(() => {}));
    let ready = false;
    void loadFonts().then(() => (ready = true));
    await Promise.resolve();
    expect(ready).toBe(true);
    const faces = load.mock.calls[0][0] as Record<string, { uri: number; display: string }>;
    expect(Object.keys(faces).sort()).toEqual(Object.keys(fontFiles).sort());
    expect(Object.values(faces).every((face) => face.display === 'swap')).toBe(true);
  });

  it('keeps a failed face to itself', async () => {
    let fail: (error: Error) => void = () => {};
    load.mockReturnValue(new Promise<void>((_, reject) => (fail = reject)));
    await expect(loadFonts()).resolves.toBeUndefined();
    fail(new Error('font file missing'));
    await Promise.resolve();
  });
});
