import { loadAsync } from 'expo-font';

import { iconFont } from '@/core/widgets/iconFont';

import { loadFonts } from './fonts';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(async () => {}) }));

describe('phone fonts at start-up', () => {
  it('registers the icon font with the text faces, so no icon draws blank while its font loads', async () => {
    await loadFonts();
    const families = jest.mocked(loadAsync).mock.calls.flatMap(([map]) => Object.keys(map as object));
    expect(families).toEqual(expect.arrayContaining(['Sen_400Regular', 'LeagueSpartan_800ExtraBold']));
    expect(jest.mocked(loadAsync).mock.calls[0][0]).toMatchObject({ [iconFont.family]: iconFont.file });
  });
});
