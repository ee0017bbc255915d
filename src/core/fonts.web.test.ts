import { loadFonts } from './fonts.web';

// As the web build gives them: each packaged font file is the text of its URL.
jest.mock('@/core/theme', () => ({
  fontFiles: {
    Sen_400Regular: '/assets/Sen_400Regular.1a2b.ttf',
    LeagueSpartan_800ExtraBold: '/assets/LS_800.3c4d.ttf',
  },
}));
jest.mock('@/core/widgets/iconFont', () => ({
  iconFont: { family: 'material-community', file: '/assets/MaterialCommunityIcons.5e6f.ttf' },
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
      { family: 'Sen_400Regular', source: 'url("/assets/Sen_400Regular.1a2b.ttf")', display: 'swap' },
      { family: 'LeagueSpartan_800ExtraBold', source: 'url("/assets/LS_800.3c4d.ttf")', display: 'swap' },
      {
        family: 'material-community',
        source: 'url("/assets/MaterialCommunityIcons.5e6f.ttf")',
        display: 'block',
      },
    ]);
    expect(loads).toEqual([]);
  });
});
