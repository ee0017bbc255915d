/**
 * The icon family's font for the browser build: the full font cut down to the glyphs the app names
 * (assets/fonts/iconGlyphs.ttf, written by npm run gen:icons), about 23 KB instead of 1.3 MB.
 */
export const iconFont = {
  family: 'material-community',
  file: require('../../../assets/fonts/iconGlyphs.ttf') as number,
};
