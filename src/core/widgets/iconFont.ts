/**
 * The icon family's font: the family's 1.3 MB font cut down to the glyphs the app names
 * (assets/fonts/iconGlyphs.ttf, written by npm run gen:icons), about 23 KB, on the phone and in the
 * browser alike.
 */
export const iconFont = {
  family: 'material-community',
  file: require('../../../assets/fonts/iconGlyphs.ttf') as number,
};
