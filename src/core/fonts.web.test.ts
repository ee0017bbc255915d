import { fontFiles } from '@/core/theme';

import { loadFonts } from './fonts.web';

jest.mock('@/core/widgets/iconFont', () => ({ iconFont: { family: 'material-community', file: 99 } }));
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (file: number) => ({ uri: `/assets/font-${file}.ttf` }) },
}));

interface Face {
  family: string;
  source: string;
  display?: string;
}

describe('web fonts at start-up', () => {
  it('declares every face at its packaged file, text swapping in, and fetches none before it is used', async () => {
    const added: Face[] = [];
    const loads: string[] = [];
    class FakeFontFace {
      constructor(
        readonly family: string,
        readonly source: string,
        readonly descriptors: { display?: string },
      ) {}
      load() {
        loads.push(this.family);
      }
    }
    Object.assign(globalThis, {
      FontFace: FakeFontFace,
      document: { fonts: { add: (face: FakeFontFace) => added.push({ ...face, ...face.descriptors }) } },
    });
    await expect(loadFonts()).resolves.toBeUndefined();
    expect(added.map(({ family, source, display }) => ({ family, source, display }))).toEqual([
      ...Object.entries(fontFiles).map(([family, file]) => ({
        family,
        source: `url("/assets/font-${file}.ttf")`,
        display: 'swap',
      })),
      { family: 'material-community', source: 'url("/assets/font-99.ttf")', display: 'block' },
    ]);
    expect(loads).toEqual([]);
  });
});
