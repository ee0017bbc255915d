export { colors, type ColorName } from './colors';
export { fonts, fontFiles, sen, spartan, type SenWeight, type SpartanWeight } from './fonts';
export { type TextRole, type TextRoles } from './text';
export { korTheme, type ButtonLook, type KorTheme } from './korTheme';
export { useKorTheme } from './themeContext';
export { capTextScale, KorText, TEXT_SCALE_CAP, TextScaleCap } from './capTextScale';
