import type { Theme } from '@react-navigation/native';
import type { TextStyle, ViewStyle } from 'react-native';

import { colors } from './colors';
import { sen, spartan } from './fonts';
import { text, type TextRoles } from './text';

export interface ButtonLook {
  container: ViewStyle;
  label: TextStyle;
}

/** The app's look: the navigation theme plus what the shared widgets and the overlay host draw with. */
export interface KorTheme {
  navigation: Theme;
  text: TextRoles;
  filledButton: ButtonLook;
  outlinedButton: ButtonLook;
  disabledButton: ButtonLook;
  field: {
    container: ViewStyle;
    focused: ViewStyle;
    input: TextStyle;
    label: TextStyle;
    floatingLabel: TextStyle;
    hintColor: string;
    error: TextStyle;
  };
  chip: {
    container: ViewStyle;
    selected: ViewStyle;
    label: TextStyle;
    selectedLabel: TextStyle;
  };
  topBar: { background: string; foreground: string; title: TextStyle };
  sheet: { container: ViewStyle; handle: ViewStyle };
  snack: { container: ViewStyle; message: TextStyle };
}

// Each weight is its own family, so the navigation fonts keep the normal weight (see fonts.ts).
const navigationFonts: Theme['fonts'] = {
  regular: { ...sen(400), fontWeight: 'normal' },
  medium: { ...sen(600), fontWeight: 'normal' },
  bold: { ...sen(700), fontWeight: 'normal' },
  heavy: { ...sen(800), fontWeight: 'normal' },
};

const buttonLabel: TextStyle = { ...sen(700), fontSize: 15 };

/** The base theme; the signed-in shell lays its own over a copy of it. */
export function korTheme(): KorTheme {
  return {
    // The navigation's whole theme, written out rather than spread from its default, so the theme
    // loads without the navigation's code, which the landing is drawn without.
    navigation: {
      dark: false,
      colors: {
        primary: colors.navy,
        background: colors.surface,
        card: colors.surface,
        text: colors.text,
        border: colors.line,
        notification: colors.danger.main,
      },
      fonts: navigationFonts,
    },
    text,
    filledButton: {
      container: { backgroundColor: colors.navy, minHeight: 54, borderRadius: 14 },
      label: { ...buttonLabel, color: colors.onColor },
    },
    outlinedButton: {
      container: {
        minHeight: 50,
        borderRadius: 14,
        borderWidth: 1.5,
        borderColor: colors.line,
        backgroundColor: 'transparent',
      },
      label: { ...buttonLabel, color: colors.navy },
    },
    disabledButton: {
      container: { backgroundColor: colors.disabled.fill },
      label: { color: colors.disabled.text },
    },
    field: {
      container: {
        backgroundColor: colors.field,
        borderRadius: 14,
        borderWidth: 1.5,
        borderColor: 'transparent',
        padding: 16,
      },
      focused: { borderColor: colors.navyDeep },
      // The focused border is the field's own; no browser focus outline on top of it.
      input: { ...text.bodyL, lineHeight: undefined, padding: 0, outlineStyle: 'solid', outlineWidth: 0 },
      label: { ...text.bodyL, lineHeight: undefined, color: colors.mutedText },
      floatingLabel: { ...sen(600), fontSize: 12, color: colors.mutedText },
      hintColor: colors.mutedText,
      error: { ...text.bodyS, color: colors.danger.main },
    },
    chip: {
      container: { backgroundColor: colors.field, borderRadius: 40 },
      selected: { backgroundColor: colors.navy },
      label: { ...sen(600), fontSize: 13, color: colors.text },
      selectedLabel: { color: colors.onColor },
    },
    topBar: {
      background: colors.surface,
      foreground: colors.text,
      title: { ...spartan(700), fontSize: 19, color: colors.text },
    },
    sheet: {
      container: {
        backgroundColor: colors.surface,
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
      },
      handle: { width: 32, height: 4, borderRadius: 2, backgroundColor: colors.line },
    },
    snack: {
      container: { backgroundColor: colors.navy, borderRadius: 12 },
      message: { ...text.bodyM, color: colors.onColor },
    },
  };
}
