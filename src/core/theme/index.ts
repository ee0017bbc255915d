export { colors } from './colors';
export { fonts, fontFiles, sen, spartan } from './fonts';
export { type TextRole, type TextRoles } from './text';
export { korTheme, type KorTheme } from './korTheme';
export { useKorTheme } from './themeContext';
export { KorText, TextScaleCap } from './capTextScale';
