export { colors, type ColorName } from './colors';
export { fonts, fontFiles, sen, spartan, type SenWeight, type SpartanWeight } from './fonts';
export { text, type TextRole, type TextRoles } from './text';
